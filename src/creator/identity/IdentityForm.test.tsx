/*
 * Runs the identity form inside `Owner`, a small parent that merges the form's patches and copies
 * the result to `latest`, where the tests read it. Picking and uploading are mocked, so each test
 * decides what a pick returns and when an upload ends. A typical photo test presses a tile,
 * chooses an option in the sheet, flushes the pending promises and then looks at the slot, the
 * calls or the text on screen. `latest` and both mocks are shared by all the tests, so they are
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Modal } from 'react-native';

import { PhotoError, pickImage, uploadImage, type PickedImage } from '../../core/upload';
import { PICK_TEXTS } from '../../core/upload/pickImage';
import { UPLOAD_TEXTS } from '../../core/upload/uploadImage';
import { colors } from '../../design';
import { emptySlot, type UploadSlot } from '../kit';
import { emptyIdentity, type IdentityFormValue } from './identityValue';
import { IdentityForm } from './IdentityForm';

// The upload service plays its own refusals against the stand-in; here it only answers.
jest.mock('../../core/upload', () => ({
  ...jest.requireActual('../../core/upload'),
  pickImage: jest.fn(),
  uploadImage: jest.fn(),
}));

const picker = jest.mocked(pickImage);
const uploader = jest.mocked(uploadImage);

const photo = (name: string): PickedImage => ({
  uri: `file:///cache/${name}.jpg`,
  type: 'image/jpeg',
  fileName: `${name}.jpg`,
  fileSize: 200_000,
  width: 1600,
  height: 1000,
});

/**
 * The value after the last committed render, written by `Owner` and read by the tests.
 */
let latest: IdentityFormValue = emptyIdentity;

/** The owner merges every patch into its latest value, as the form asks. */
function Owner({
  start = emptyIdentity,
  showErrors = false,
}: {
  start?: IdentityFormValue;
  showErrors?: boolean;
}) {
  // `start` counts on the first render only, so a rerender with `showErrors` keeps whatever was
  // typed before.
  const [value, setValue] = useState(start);
  // `render` and `fireEvent` run inside `act`, which flushes effects, so `latest` is up to date on
  // the line after a press or an edit.
  useEffect(() => {
    latest = value;
  }, [value]);
  return (
    <IdentityForm
      value={value}
      showErrors={showErrors}
      onChange={(patch) => setValue((v) => ({ ...v, ...patch }))}
    />
  );
}

type Upload = { resolve: (url: string) => void; reject: (e: Error) => void };
/** Each upload waits for the test; they come out in the order they were asked for. */
function holdUploads(): Upload[] {
  // Returned while still empty and filled later: a promise runs its executor at once, so an entry
  // appears as soon as the form calls `uploadImage`.
  const held: Upload[] = [];
  uploader.mockImplementation(() => new Promise<string>((resolve, reject) => held.push({ resolve, reject })));
  return held;
}

/**
 * The empty async `act` lets settled promises run their callbacks and commits the state they set,
 * such as a finished pick that starts an upload.
 */
const flush = (): Promise<void> => act(async () => {});

/**
 * Needs a tile that opens the sheet. A failed tile whose file is known retries at once and would
 * offer no option to press.
 */
async function pickFor(tile: string, option: string): Promise<void> {
  fireEvent.press(screen.getByTestId(tile));
  fireEvent.press(screen.getByLabelText(option));
  await flush();
}

beforeEach(() => {
  // Only these two: the libraries' own doubles keep their answers.
  picker.mockReset();
  // Reset and not just cleared: clearing would drop the recorded calls but let an answer set by
  // one test leak into the next.
  uploader.mockReset();
  latest = emptyIdentity;
});

describe('IdentityForm: typing', () => {
  it('keeps only name characters in the legal name', () => {
    render(<Owner />);
    // The "@" and the "2" are dropped while the spaces on both sides of the digit stay, hence the
    // two spaces in the result.
    fireEvent.changeText(screen.getByTestId('kyc-legal-name'), "Asha R@o 2 D'Souza-Mehta.");
    expect(latest.realName).toBe("Asha Ro  D'Souza-Mehta.");
  });

  it('cleans the number for its type, again when the type changes, and fits the field to the type', () => {
    render(<Owner />);
    expect(screen.queryByTestId('kyc-doc-number')).toBeNull();
    fireEvent.press(screen.getByTestId('kyc-doc-passport'));
    // A function, so each check looks the field up again and sees the props of the current
    // document type.
    const field = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('kyc-doc-number');
    expect(screen.getByText('Passport number')).toBeTruthy();
    expect(field()).toHaveProp('maxLength', 8);
    expect(field()).toHaveProp('keyboardType', 'default');
    fireEvent.changeText(field(), 'a1234567');
    expect(latest.documentNumber).toBe('A1234567');

    // Changing the type cleans the number already typed: "A1234567" loses its letter, is stored as
    // "1234567" and shown as "1234 567".
    fireEvent.press(screen.getByTestId('kyc-doc-aadhaar'));
    expect(latest).toMatchObject({ documentType: 'aadhaar', documentNumber: '1234567' });
    expect(field()).toHaveProp('value', '1234 567');
    // Twelve digits and the two spaces that group them.
    expect(field()).toHaveProp('maxLength', 14);
    expect(field()).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByText('Only the last 4 digits are kept visible to our team')).toBeTruthy();
    // `fireEvent` does not apply `maxLength`, so all 13 digits reach the form, which has to cut
    // them to 12 itself.
    fireEvent.changeText(field(), '1234 5678 90123');
    expect(latest.documentNumber).toBe('123456789012');
    expect(field()).toHaveProp('value', '1234 5678 9012');
  });

  it('names the back optional only for a type that needs none', () => {
    render(<Owner />);
    // Before any type is chosen, the back is not called optional.
    expect(screen.getByLabelText('Back side, Tap to add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kyc-doc-pan'));
    expect(screen.getByLabelText('Back (optional), Tap to add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kyc-doc-voter_id'));
    expect(screen.getByLabelText('Back side, Tap to add')).toBeTruthy();
  });

  it('shows messages only once asked to, and follows every edit from then on', () => {
    const view = render(<Owner />);
    expect(screen.queryByText('Choose a document type')).toBeNull();
    // The same `Owner` is updated and not mounted anew, so this shows messages appearing on a form
    // already in use.
    view.rerender(<Owner showErrors />);
    expect(screen.getByText('Choose a document type')).toBeTruthy();
    expect(screen.getByText('Add a photo of the front side')).toBeTruthy();
    expect(screen.getByTestId('kyc-front')).toHaveStyle({ borderColor: colors.danger });
    expect(screen.getByTestId('kyc-selfie')).toHaveStyle({ borderColor: colors.danger });
    fireEvent.press(screen.getByTestId('kyc-doc-voter_id'));
    expect(screen.queryByText('Choose a document type')).toBeNull();
    // Choosing a type replaces its own message with the next one due: the number is now missing.
    expect(screen.getByText('Enter the document number')).toBeTruthy();
    // Two letters where the format has three, so the number is present but malformed.
    fireEvent.changeText(screen.getByTestId('kyc-doc-number'), 'AB1234567');
    expect(screen.getByText('Voter ID format is ABC1234567')).toBeTruthy();
  });
});

describe('IdentityForm: photos', () => {
  it('picks documents with the back camera or the gallery and the selfie with the front camera', async () => {
    // The uploads are left pending so that all three tiles still read "Uploading…" at the end.
    holdUploads();
    picker.mockResolvedValue(photo('any'));
    render(<Owner />);

    fireEvent.press(screen.getByTestId('kyc-front'));
    expect(screen.getByText('Front of document')).toBeTruthy();
    expect(screen.getByText('Make sure the text is sharp and readable.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Take a photo'));
    await flush();
    // The sheet closes by itself once an option has been taken.
    expect(screen.queryByText('Front of document')).toBeNull();

    await pickFor('kyc-back', 'Choose from gallery');

    fireEvent.press(screen.getByTestId('kyc-selfie'));
    expect(screen.getByText('Add your selfie')).toBeTruthy();
    expect(screen.getByText('A live photo works best.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open front camera'));
    await flush();

    // Comparing the whole call list checks the number and order of picks too; only the selfie asks
    // for the front camera.
    expect(picker.mock.calls).toEqual([
      [{ source: 'camera', front: false }],
      [{ source: 'library', front: false }],
      [{ source: 'camera', front: true }],
    ]);
    // The second argument tells the upload service which slot the photo is for.
    expect(uploader.mock.calls.map(([, purpose]) => purpose)).toEqual([
      'kyc_front',
      'kyc_back',
      'kyc_selfie',
    ]);
    expect(screen.getAllByText('Uploading…')).toHaveLength(3);
  });

  it('lands every late upload in the latest value, whatever was edited meanwhile', async () => {
    const held = holdUploads();
    picker.mockResolvedValueOnce(photo('front')).mockResolvedValueOnce(photo('back'));
    render(<Owner />);
    await pickFor('kyc-front', 'Take a photo');
    await pickFor('kyc-back', 'Take a photo');
    fireEvent.changeText(screen.getByTestId('kyc-legal-name'), 'Asha Rao');
    fireEvent.press(screen.getByTestId('kyc-doc-aadhaar'));

    // The order of asking, not of finishing: the test settles the back first and the front last.
    const [front, back] = held;
    if (!front || !back) throw new Error('both uploads should have started');
    // The name and type were edited after this upload began. A patch built from the value seen at
    // its start would wipe them out.
    await act(async () => back.resolve('https://cdn.test/back.jpg'));
    fireEvent.changeText(screen.getByTestId('kyc-doc-number'), '2345');
    // The error's message is stored in the slot, where the tile shows it with "Tap to retry".
    await act(async () => front.reject(new PhotoError(UPLOAD_TEXTS.tooLarge)));

    // The whole value is compared, so an edit lost to either upload, or a change to the untouched
    // selfie, would fail here.
    expect(latest).toEqual({
      ...emptyIdentity,
      realName: 'Asha Rao',
      documentType: 'aadhaar',
      documentNumber: '2345',
      docFront: {
        localUri: 'file:///cache/front.jpg',
        mime: 'image/jpeg',
        url: null,
        status: 'error',
        error: UPLOAD_TEXTS.tooLarge,
      },
      docBack: {
        localUri: 'file:///cache/back.jpg',
        mime: 'image/jpeg',
        url: 'https://cdn.test/back.jpg',
        status: 'done',
      },
    });
    expect(screen.getByText('That photo is too large to upload. · Tap to retry')).toBeTruthy();
  });

  it('retries a failed tile with its own file, and asks again when the file is unknown', async () => {
    uploader.mockResolvedValue('https://cdn.test/again.jpg');
    // Has its file, so a press can send it again without asking.
    const failed: UploadSlot = {
      localUri: 'file:///cache/front.jpg',
      mime: 'image/png',
      url: null,
      status: 'error',
      error: UPLOAD_TEXTS.offline,
    };
    // Failed as well, but with no file to send, so a press has to open the sheet.
    const lost: UploadSlot = {
      localUri: null,
      mime: null,
      url: null,
      status: 'error',
      error: 'Upload interrupted',
    };
    render(<Owner start={{ ...emptyIdentity, docFront: failed, docBack: lost }} />);

    fireEvent.press(screen.getByTestId('kyc-front'));
    await flush();
    expect(picker).not.toHaveBeenCalled();
    expect(screen.queryByText('Front of document')).toBeNull();
    // The type comes from the slot: a PNG is sent again as a PNG, not as a JPEG.
    expect(uploader).toHaveBeenCalledWith(
      expect.objectContaining({ uri: failed.localUri, type: 'image/png' }),
      'kyc_front',
    );
    // `toEqual` treats an undefined key as absent, so the old error may be either removed or set
    // to undefined.
    expect(latest.docFront).toEqual({
      ...failed,
      error: undefined,
      url: 'https://cdn.test/again.jpg',
      status: 'done',
    });

    fireEvent.press(screen.getByTestId('kyc-back'));
    expect(screen.getByText('Back of document')).toBeTruthy();
    // Still the one call from the front tile: nothing is uploaded for the back until a photo has
    // been picked.
    expect(uploader).toHaveBeenCalledTimes(1);
  });

  it('shows a picking failure in the notice, keeps the slot, and clears the notice on a tap', async () => {
    const done: UploadSlot = {
      ...emptySlot,
      localUri: 'file:///a.jpg',
      mime: 'image/jpeg',
      url: 'https://cdn.test/a.jpg',
      status: 'done',
    };
    picker.mockRejectedValueOnce(new PhotoError(PICK_TEXTS.cameraBlocked));
    render(<Owner start={{ ...emptyIdentity, docFront: done }} />);
    await pickFor('kyc-front', 'Take a photo');
    // `toBe` asks for the very same object, so a failed pick must leave the finished photo alone
    // and not even copy the slot.
    expect(latest.docFront).toBe(done);
    // The notice is found by its alert role and text, and pressing it is what dismisses it.
    fireEvent.press(screen.getByRole('alert', { name: PICK_TEXTS.cameraBlocked }));
    expect(screen.queryByText(PICK_TEXTS.cameraBlocked)).toBeNull();
  });

  it('lets the user close the sheet and clear a photo', () => {
    const done: UploadSlot = {
      ...emptySlot,
      localUri: 'file:///s.jpg',
      mime: 'image/jpeg',
      url: 'https://cdn.test/s.jpg',
      status: 'done',
    };
    render(<Owner start={{ ...emptyIdentity, selfie: done }} />);
    fireEvent.press(screen.getByTestId('kyc-front'));
    // Calls the modal's own close handler, as the Android back button would, and needs `act`
    // because it bypasses `fireEvent`.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Front of document')).toBeNull();
    // Pressed a second time to show that closing the sheet leaves the tile usable.
    fireEvent.press(screen.getByTestId('kyc-front'));
    expect(screen.getByText('Front of document')).toBeTruthy();

    expect(screen.getByLabelText('Selfie')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove Selfie'));
    // Removing puts back every field of the empty slot, including the file and its address, so the
    // tile asks for a selfie again.
    expect(latest.selfie).toEqual(emptySlot);
    expect(screen.getByText('Take a selfie')).toBeTruthy();
  });
});
