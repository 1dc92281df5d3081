/*
 * Checks that a creator draft survives the trip through its stored text without the private
 * values, that it lapses by age, and that malformed text gives null. Those cases pass the clock in
 * as a number, so no timers are needed. The sign-out case goes through AsyncStorage and the
 * registered steps instead; importing the store module is what registers the draft step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { runSignOutSteps } from '../../core/session';
import { emptySlot } from '../kit';
import { draftKey } from '../keys';
import { DRAFT_TTL_MS, parseStoredDraft, storedDraftText } from './draftStore';
import { newDraft, type CreatorDraft } from './rules';

const done = { ...emptySlot, url: '/media/f.jpg', status: 'done' as const };
/**
 * Fills in the UPI ID as well as the bank numbers, so one draft carries every kind of value that
 * storage must drop.
 */
const typed: CreatorDraft = {
  ...newDraft('Asha'),
  step: 4,
  identity: {
    realName: 'Asha',
    documentType: 'aadhaar',
    documentNumber: '234567890123',
    docFront: done,
    docBack: done,
    selfie: done,
  },
  payoutMethod: 'bank',
  upiId: 'asha@okaxis',
  accountNumber: '123456789012',
  accountConfirm: '123456789012',
  ifsc: 'SBIN0001234',
};

describe('the stored draft', () => {
  it('keys drafts by user, "anon" without one', () => {
    expect(draftKey('u1')).toBe('vq.creatorDraft.v1.u1');
    expect(draftKey(null)).toBe('vq.creatorDraft.v1.anon');
  });

  it('stores neither the numbers nor the document pictures, and brings them back empty', () => {
    const text = storedDraftText(typed, 1000);
    for (const secret of ['234567890123', '123456789012', 'asha@okaxis', '/media/f.jpg'])
      expect(text).not.toContain(secret);
    const back = parseStoredDraft(text, 2000);
    expect(back).toMatchObject({
      step: 4,
      ifsc: 'SBIN0001234',
      upiId: '',
      accountNumber: '',
      accountConfirm: '',
    });
    expect(back?.identity).toEqual({
      ...typed.identity,
      documentNumber: '',
      docFront: emptySlot,
      docBack: emptySlot,
      selfie: emptySlot,
    });
  });

  // Saved at 0, so the age is simply the time of reading; at the limit itself the draft is already
  // too old.
  it.each([
    ['within 30 days', DRAFT_TTL_MS - 1, true],
    ['30 days old', DRAFT_TTL_MS, false],
  ])('keeps a draft saved %s only while it is younger', (_, age, kept) => {
    expect(parseStoredDraft(storedDraftText(typed, 0), age) !== null).toBe(kept);
  });

  // In turn: text that won't parse, an array, a missing savedAt and a savedAt that is not a
  // number.
  it.each(['not json', '[]', '{"step":2}', JSON.stringify({ savedAt: 'soon' })])('drops %s', (text) => {
    expect(parseStoredDraft(text, 0)).toBeNull();
  });
});

describe('sign-out', () => {
  it('removes every stored draft, also those no screen loaded in this run', async () => {
    // Written straight to storage, so the sign-out step can find them only by their key prefix.
    for (const user of ['u1', 'u2', null]) await AsyncStorage.setItem(draftKey(user), storedDraftText(typed));
    await AsyncStorage.setItem('vq.onboarded', '1');
    await runSignOutSteps();
    const left = await AsyncStorage.getAllKeys();
    expect(left).toEqual(['vq.onboarded']);
  });
});
