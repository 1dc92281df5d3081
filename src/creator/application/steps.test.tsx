/*
 * Renders the application steps one at a time and checks what a press or typed text does to the
 * draft. A small owner component holds the state as the wizard would and copies it to a shared
 * variable, which the tests read after each event. Image picking and uploading are replaced by
 * mocks, so a test decides when an upload ends. The rest covers what the user sees: the price
 * sentence, the cover label and the masked account.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { OPEN_NAMES } from '../../../test/bidi';
import { pickImage, uploadImage, type PickedImage } from '../../core/upload';
import { emptySlot } from '../kit';
import { AboutStep } from './AboutStep';
import { PayoutStep } from './PayoutStep';
import { PhotosStep } from './PhotosStep';
import { RateStep } from './RateStep';
import { ReviewStep } from './ReviewStep';
import { newDraft, type CreatorDraft, type PhotoSlot } from './rules';

// Replaces only the two functions that would need a device or a network; the other exports stay
// real.
jest.mock('../../core/upload', () => ({
  ...jest.requireActual('../../core/upload'),
  pickImage: jest.fn(),
  uploadImage: jest.fn(),
}));

const photo = (id: string): PhotoSlot => ({ ...emptySlot, id, status: 'done', url: `/media/${id}.jpg` });

/**
 * Shared by all tests in this file and overwritten when an Owner mounts, so read it only after
 * rendering.
 */
let latest: CreatorDraft = newDraft();

/** Holds the draft as the wizard does: every update works on the latest one. */
function Owner({
  start,
  step,
}: {
  start: CreatorDraft;
  step: 'about' | 'photos' | 'rate' | 'payout' | 'review';
}) {
  // The start draft counts for the first render only; later changes come through the updates.
  const [d, setD] = useState(start);
  useEffect(() => {
    latest = d;
  }, [d]);
  // Merges into the current state rather than the rendered draft, so two patches made before a
  // render don't undo each other.
  const update = (patch: Partial<CreatorDraft>): void => setD((cur) => ({ ...cur, ...patch }));
  if (step === 'about') return <AboutStep d={d} update={update} showErrors />;
  if (step === 'photos') return <PhotosStep d={d} setDraft={setD} showErrors={false} />;
  if (step === 'rate') return <RateStep d={d} update={update} />;
  if (step === 'payout') return <PayoutStep d={d} update={update} showErrors={false} />;
  return (
    <ReviewStep
      d={d}
      go={() => undefined}
      update={update}
      showErrors
      payoutSkipped={false}
      agencyServerError={null}
    />
  );
}

describe('application steps', () => {
  it('cleans what is typed in the name and the date', () => {
    render(<Owner start={newDraft()} step="about" />);
    // The hyphen and the emoji go, "AshaRao " takes 8 of the 30 characters, and 22 of the 40 x's
    // still fit.
    fireEvent.changeText(screen.getByTestId('onb-display-name'), 'Asha-Rao 😀' + 'x'.repeat(40));
    fireEvent.changeText(screen.getByTestId('onb-dob-d'), '1a2');
    expect(latest.displayName).toBe(`AshaRao ${'x'.repeat(22)}`);
    expect(latest.dobD).toBe('12');
  });

  it('prices a rate of 500 with grouping and stops the plus there', () => {
    // One step below the limit: 495 + 5 = 500, and ten minutes at 500 make the 5,000 in the
    // sentence.
    render(<Owner start={{ ...newDraft(), ratePerMin: 495 }} step="rate" />);
    fireEvent.press(screen.getByTestId('rate-plus'));
    expect(
      screen.getByText('A 10-minute call earns you up to 5,000 coins, before the platform fee.'),
    ).toBeTruthy();
    expect(screen.getByTestId('rate-plus').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('rate-15'));
    expect(latest.ratePerMin).toBe(15);
  });

  it('six photos leave no add cell; removing the cover makes the next one the cover', () => {
    const photos = ['a', 'b', 'c', 'd', 'e', 'f'].map(photo);
    render(<Owner start={{ ...newDraft(), photos }} step="photos" />);
    expect(screen.queryByTestId('onb-add-photo')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('Remove photo')[0]!);
    expect(latest.photos.map((p) => p.id)).toEqual(['b', 'c', 'd', 'e', 'f']);
    expect(screen.getByTestId('onb-photo-b').props.accessibilityLabel).toBe('Cover photo');
    expect(screen.getByTestId('onb-add-photo')).toBeTruthy();
    // Pressing a photo moves it to the front and leaves the order of the others alone: b, c, d, e,
    // f becomes e, b, c, d, f.
    fireEvent.press(screen.getByTestId('onb-photo-e'));
    expect(latest.photos.map((p) => p.id)).toEqual(['e', 'b', 'c', 'd', 'f']);
  });

  it('lands each upload on its own photo, even after the photos were reordered', async () => {
    // Collects the resolve function of each upload in starting order, so both stay open until the
    // test ends them.
    const held: ((url: string) => void)[] = [];
    let n = 0;
    jest.mocked(pickImage).mockImplementation(() =>
      Promise.resolve<PickedImage>({
        uri: `file:///p${(n += 1)}.jpg`,
        type: 'image/jpeg',
        fileName: null,
        fileSize: null,
        width: null,
        height: null,
      }),
    );
    jest.mocked(uploadImage).mockImplementation(() => new Promise((resolve) => held.push(resolve)));
    render(<Owner start={newDraft()} step="photos" />);
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('onb-add-photo'));
      // Lets the picker's promise settle, so the photo is in the draft before the next press.
      await act(async () => {});
    }
    const [first, second] = latest.photos.map((p) => p.id);
    // Makes the second photo the cover while both uploads are still running.
    fireEvent.press(screen.getByTestId(`onb-photo-${second}`));
    await act(async () => {
      // The first upload ends first, but its photo now stands second. If results were placed by
      // position instead of id, the two urls would be swapped.
      held[0]!('/media/one.jpg');
      held[1]!('/media/two.jpg');
    });
    expect(latest.photos.map((p) => [p.id, p.url, p.status])).toEqual([
      [second, '/media/two.jpg', 'done'],
      [first, '/media/one.jpg', 'done'],
    ]);
  });

  it('picking a bank sets its code and keeps a branch already typed for it', () => {
    render(<Owner start={{ ...newDraft(), payoutMethod: 'bank', ifsc: 'HDFC0001234' }} step="payout" />);
    // The typed code already belongs to this bank, so the press must not cut it back to the bank's
    // prefix.
    fireEvent.press(screen.getByLabelText(/HDFC/));
    expect(latest.ifsc).toBe('HDFC0001234');
    // Another bank's branch is of no use here, so the whole field is replaced by the new prefix,
    // ready for the rest to be typed.
    fireEvent.press(screen.getByLabelText(/SBI|State Bank/));
    expect(latest.ifsc).toBe('SBIN0');
    // Without the space, the upper-cased text has 12 characters; the last one is cut to leave the
    // 11 of an IFSC.
    fireEvent.changeText(screen.getByTestId('payout-ifsc'), 'sbin 0001234x');
    expect(latest.ifsc).toBe('SBIN0001234');
  });

  it('the review masks a 12-digit account to its last four and cuts a long code', () => {
    const d = {
      ...newDraft(),
      payoutMethod: 'bank' as const,
      holder: 'Asha',
      accountNumber: '123456789012',
      ifsc: 'SBIN0001234',
    };
    render(<Owner start={d} step="review" />);
    expect(screen.getByText('Asha · ••••9012 · SBIN0001234')).toBeTruthy();
    expect(screen.getByText('Please confirm to submit your application.')).toBeTruthy();
    // Ten characters of the code are kept; with the two spaces between the groups that makes 12.
    fireEvent.changeText(screen.getByTestId('onb-agency-code'), 'abcd efgh jklm');
    expect(latest.agencyCode).toBe('ABCD EFGH JK');
  });

  // Each row gives a label, the holder's name and the name as it should appear. Text direction
  // marks left open in a name could otherwise reorder the account digits shown after it.
  it.each(OPEN_NAMES)('the review closes a holder name with %s before the account', (_w, holder, closed) => {
    const d = {
      ...newDraft(),
      payoutMethod: 'bank' as const,
      holder,
      accountNumber: '123456789012',
      ifsc: 'SBIN0001234',
    };
    render(<Owner start={d} step="review" />);
    expect(screen.getByText(`${closed} · ••••9012 · SBIN0001234`)).toBeTruthy();
  });
});
