/*
 * Checks the wording shown for agency failures, commissions, creator IDs and dates. Failures are
 * built by hand as a status and a message, because the text is chosen from those two together with
 * the operation that failed. The locale is pinned for the whole file, and the date tests pass in
 * their own `now`, so the results depend on neither the device nor the clock.
 */
import { ApiError } from '../../core/api';
import { pinLocale } from '../../../test/locale';
import { agencyErrorMessage, commissionTerms, formatCreatorId, joinedLabel, sentLabel } from './texts';
import type { AgencyMembership, AgencyOperation } from './view';

// The expected labels put the day before the month and write a lower-case "am", which holds only
// under a fixed locale.
pinLocale('en-IN');

const api = (status: number, message: string): ApiError => new ApiError(status, message);
/**
 * Used in two rows below: the same failure must read differently for accepting and for joining.
 */
const already = api(409, 'Creator is already in an agency');

describe('agency texts', () => {
  // Each row gives the test's title, the failure, the operation and the text expected for it.
  it.each<[string, unknown, AgencyOperation, string]>([
    [
      'no answer',
      api(0, 'offline'),
      'load',
      "Can't reach Velquorin right now. Check your connection and try again.",
    ],
    [
      'a server fault',
      api(503, 'busy'),
      'join',
      'Something went wrong on our side. Please try again in a moment.',
    ],
    [
      'no creator profile',
      api(404, 'Creator profile not found'),
      'load',
      'Agencies are available once your creator profile is set up.',
    ],
    [
      'accepting while in one',
      already,
      'accept',
      "You're already in an agency. Leave it before accepting another request.",
    ],
    [
      'joining while in one',
      already,
      'join',
      "You're already in an agency. Leave it before joining another one.",
    ],
    [
      'an unknown code',
      api(404, 'No active agency has this code'),
      'join',
      "We couldn't find an active agency with this code. Check the code with your agency and try again.",
    ],
    [
      'a refused code',
      api(400, 'code must be 8 characters'),
      'join',
      'Enter the 8-character code from your agency.',
    ],
    ['a gone request', api(404, 'Request not found'), 'decline', 'This request is no longer available.'],
    [
      'a withdrawn request',
      api(409, 'Request CANCELLED by the agency'),
      'decline',
      'The agency withdrew this request.',
    ],
    [
      'a declined request',
      api(409, 'Request already declined'),
      'accept',
      'You already declined this request.',
    ],
    [
      'an accepted request',
      api(409, 'Request already accepted'),
      'accept',
      'You already accepted this request.',
    ],
    [
      'an inactive agency',
      api(409, 'Agency is not active'),
      'accept',
      "This agency isn't active right now, so its request can't be accepted.",
    ],
    ['leaving twice', api(409, 'Not in an agency'), 'leave', "You're not in an agency any more."],
    ['anything else', api(403, 'Your account is on hold'), 'leave', 'Your account is on hold'],
    ['a plain failure', new Error('Storage is full'), 'join', 'Storage is full'],
    ['a thrown text', 'nope', 'load', 'nope'],
  ])('%s', (_, failure, op, text) => {
    expect(agencyErrorMessage(failure, op)).toBe(text);
  });

  it('never throws, even for a failure that cannot be read', () => {
    // An own `message` getter that throws makes the very first read of the message fail, which the
    // function has to turn into its fallback text.
    const hostile = new ApiError(409, 'x');
    Object.defineProperty(hostile, 'message', {
      get() {
        throw new Error('boom');
      },
    });
    expect(() => agencyErrorMessage(hostile, 'join')).not.toThrow();
    // An object without a prototype has no `toString`, so converting it to a string throws a
    // TypeError; a text must still come back.
    expect(agencyErrorMessage(Object.create(null), 'load')).toEqual(expect.any(String));
  });

  const member = (commissionPercent: number, commissionModel: string): AgencyMembership => ({
    name: 'Starlight Talent',
    commissionPercent,
    commissionModel,
    joinedAt: '2026-03-04T10:00:00Z',
  });

  // Zero and negative percentages read as no commission whatever the model. The unknown model
  // "hybrid" is worded like "creator", as a share of the creator's earnings.
  it.each([
    [0, 'creator', 'No commission'],
    [-5, 'platform', 'No commission'],
    [15, 'platform', 'Velquorin pays the agency 15%'],
    [20, 'creator', '20% of your earnings goes to the agency'],
    [12.5, 'hybrid', '12.5% of your earnings goes to the agency'],
  ])('commission %d%% on %s reads %s', (p, model, title) => {
    expect(commissionTerms(member(p, model)).title).toBe(title);
  });

  it('shows creator IDs of 8 characters in two groups and leaves others as they are', () => {
    expect(formatCreatorId('A1B2C3D4')).toBe('A1B2 C3D4');
    // Nine characters are not split, since only a length of exactly 8 is grouped.
    expect(formatCreatorId('A1B2C3D4E')).toBe('A1B2C3D4E');
    expect(formatCreatorId('A1B2')).toBe('A1B2');
  });

  it('labels dates by how long ago they were', () => {
    // Months count from 0, so this is 30 December, 3 pm. The dates are built from local parts
    // because the labels compare local calendar days, which keeps the test independent of the time
    // zone.
    const now = new Date(2026, 11, 30, 15, 0);
    expect(sentLabel(new Date(2026, 11, 30, 9, 5).toISOString(), now)).toBe('Today, 9:05 am');
    // Only 15 hours and 1 minute before `now`, yet "Yesterday": the calendar day decides, not the
    // hours passed.
    expect(sentLabel(new Date(2026, 11, 29, 23, 59).toISOString(), now)).toBe('Yesterday');
    expect(sentLabel(new Date(2026, 10, 3, 12).toISOString(), now)).toBe('3 Nov');
    expect(sentLabel(new Date(2025, 10, 3, 12).toISOString(), now)).toBe('3 Nov 2025');
    expect(sentLabel('not a date', now)).toBe('');
    expect(joinedLabel(new Date(2026, 2, 4, 12).toISOString())).toBe('4 Mar 2026');
  });
});
