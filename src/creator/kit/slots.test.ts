/*
 * Checks the photo slot helpers against a mocked picker and uploader, so each test scripts one
 * outcome and then looks at what was written to the slot. The writes are observed through the
 * setter, which is either a jest mock or a closure over a variable. The rest of the upload module
 * and the session epoch stay real: failures are PhotoError instances carrying the module's own
 * texts, and advanceEpoch plays an account change in the middle of a pick or an upload. The
 * reviveSlot cases need none of this and are plain pairs of stored value and result.
 */
import { PhotoError, pickImage, uploadImage, type PickedImage } from '../../core/upload';
import { PICK_TEXTS } from '../../core/upload/pickImage';
import { UPLOAD_TEXTS } from '../../core/upload/uploadImage';
import { advanceEpoch } from '../../core/session/epoch';
import { emptySlot, pickAndUpload, reviveSlot, uploadInto, type UploadSlot } from './slots';

// The upload service plays its own refusals against the stand-in; here it only answers.
jest.mock('../../core/upload', () => ({
  ...jest.requireActual('../../core/upload'),
  pickImage: jest.fn(),
  uploadImage: jest.fn(),
}));

/**
 * jest.mock is hoisted above the imports, so these names already hold mock functions; jest.mocked
 * only gives them the mock's types.
 */
const picker = jest.mocked(pickImage);
const uploader = jest.mocked(uploadImage);

/**
 * Builds a new object on each call, so an expectation such as toHaveBeenCalledWith(photo())
 * compares by value, not by identity.
 */
const photo = (uri = 'file:///cache/front.jpg', type: PickedImage['type'] = 'image/jpeg'): PickedImage => ({
  uri,
  type,
  fileName: 'front.jpg',
  fileSize: 120_000,
  width: 1600,
  height: 1012,
});

/** An upload that ends when the test says so. */
function deferred(): {
  promise: Promise<string>;
  resolve: (url: string) => void;
  reject: (e: Error) => void;
} {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the compiler what it cannot work out itself.
  let resolve!: (url: string) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// mockReset drops recorded calls and any unused Once answers, so one test's script cannot leak
// into the next.
beforeEach(() => {
  // Only these two: the libraries' own doubles keep their answers.
  picker.mockReset();
  uploader.mockReset();
});

describe('reviveSlot', () => {
  const done: UploadSlot = {
    localUri: 'file:///a.jpg',
    mime: 'image/jpeg',
    url: 'https://cdn/a.jpg',
    status: 'done',
  };
  const failed: UploadSlot = {
    ...done,
    url: null,
    status: 'error',
    error: 'That photo is too large to upload.',
  };

  // Each row is a label, the stored value and the slot expected back. The tuple type lets the
  // stored value be anything while the expected one must still be a real UploadSlot.
  it.each<[string, unknown, UploadSlot]>([
    ['an upload cut off after it got its URL', { ...done, status: 'uploading' }, done],
    [
      'an upload cut off before its URL',
      { ...done, url: null, status: 'uploading' },
      { ...done, url: null, status: 'error', error: 'Upload interrupted' },
    ],
    ['nothing stored', undefined, emptySlot],
    ['null', null, emptySlot],
    ['a done slot', done, done],
    ['a failed slot', failed, failed],
    ['an empty slot', emptySlot, emptySlot],
    ['something that is not a slot', { status: 'finished', url: 42 }, emptySlot],
    [
      'a done slot whose file details are odd',
      { ...done, localUri: 7, mime: 'image/gif' },
      { ...done, localUri: null, mime: null },
    ],
  ])('%s', (_label, stored, revived) => {
    // toEqual ignores keys whose value is undefined, so an `error` key left undefined does not
    // break a match.
    expect(reviveSlot(stored)).toEqual(revived);
  });
});

describe('uploadInto', () => {
  it('shows the upload, then the public URL', async () => {
    uploader.mockResolvedValueOnce('https://cdn.test/kyc/front.jpg');
    const set = jest.fn();
    await uploadInto(photo(), 'kyc_front', set);
    expect(uploader).toHaveBeenCalledWith(photo(), 'kyc_front');
    // Comparing the whole call list proves there are exactly two writes, in this order, and that
    // each one hands over a complete slot rather than a patch.
    expect(set.mock.calls).toEqual([
      [{ localUri: 'file:///cache/front.jpg', mime: 'image/jpeg', url: null, status: 'uploading' }],
      [
        {
          localUri: 'file:///cache/front.jpg',
          mime: 'image/jpeg',
          url: 'https://cdn.test/kyc/front.jpg',
          status: 'done',
        },
      ],
    ]);
  });

  it.each([UPLOAD_TEXTS.tooLarge, UPLOAD_TEXTS.expired, UPLOAD_TEXTS.fileGone])(
    'ends in the slot when the upload fails with "%s", keeping the file for a retry',
    async (text) => {
      uploader.mockRejectedValueOnce(new PhotoError(text));
      const set = jest.fn();
      // The promise must resolve even though the uploader rejected: the slot is the only place the
      // failure shows up.
      await expect(uploadInto(photo('file:///x.png', 'image/png'), 'photo', set)).resolves.toBeUndefined();
      expect(set).toHaveBeenCalledTimes(2);
      expect(set).toHaveBeenLastCalledWith({
        localUri: 'file:///x.png',
        mime: 'image/png',
        url: null,
        status: 'error',
        error: text,
      });
    },
  );

  // Two uploads are started so that both the success path and the failure path are checked against
  // a stale epoch.
  it('lets an upload that ends after the account changed write nothing', async () => {
    const ok = deferred();
    const bad = deferred();
    uploader.mockReturnValueOnce(ok.promise).mockReturnValueOnce(bad.promise);
    const set = jest.fn();
    const first = uploadInto(photo(), 'kyc_front', set);
    const second = uploadInto(photo(), 'kyc_back', set);
    // Both calls have already read the epoch and written "uploading" synchronously, so only their
    // final writes fall after the change.
    advanceEpoch();
    ok.resolve('https://cdn.test/a.jpg');
    bad.reject(new PhotoError(UPLOAD_TEXTS.offline));
    await Promise.all([first, second]);
    expect(set.mock.calls.map(([slot]) => (slot as UploadSlot).status)).toEqual(['uploading', 'uploading']);
  });

  it('lets the upload that ends last decide a slot picked twice, each write of one photo', async () => {
    const a = deferred();
    const b = deferred();
    uploader.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    let slot: UploadSlot = emptySlot;
    const set = (next: UploadSlot): void => {
      slot = next;
    };
    const first = uploadInto(photo('file:///a.jpg'), 'photo', set);
    const second = uploadInto(photo('file:///b.webp', 'image/webp'), 'photo', set);
    // The second upload ends first, so the slot shows b until a arrives and replaces it. Each call
    // keeps its own photo, so a's address is never paired with b's URL.
    b.resolve('https://cdn.test/b.webp');
    await second;
    expect(slot).toEqual({
      localUri: 'file:///b.webp',
      mime: 'image/webp',
      url: 'https://cdn.test/b.webp',
      status: 'done',
    });
    a.resolve('https://cdn.test/a.jpg');
    await first;
    expect(slot).toEqual({
      localUri: 'file:///a.jpg',
      mime: 'image/jpeg',
      url: 'https://cdn.test/a.jpg',
      status: 'done',
    });
  });
});

describe('pickAndUpload', () => {
  it('is false on a cancelled picker and leaves the slot alone', async () => {
    picker.mockResolvedValueOnce(null);
    const set = jest.fn();
    await expect(pickAndUpload('camera', 'kyc_selfie', set, true)).resolves.toBe(false);
    expect(picker).toHaveBeenCalledWith({ source: 'camera', front: true });
    expect(set).not.toHaveBeenCalled();
    expect(uploader).not.toHaveBeenCalled();
  });

  // The result tells whether a photo went to upload, not whether the upload worked: here it fails,
  // the slot ends in "error" and the answer is still true.
  it('picks with the back camera unless asked, and is true once the upload has ended', async () => {
    picker.mockResolvedValueOnce(photo());
    uploader.mockRejectedValueOnce(new PhotoError(UPLOAD_TEXTS.unsupported));
    const set = jest.fn();
    await expect(pickAndUpload('library', 'kyc_back', set)).resolves.toBe(true);
    expect(picker).toHaveBeenCalledWith({ source: 'library', front: false });
    expect(uploader).toHaveBeenCalledWith(photo(), 'kyc_back');
    expect(set).toHaveBeenLastCalledWith(
      expect.objectContaining({ status: 'error', error: UPLOAD_TEXTS.unsupported }),
    );
  });

  it.each([PICK_TEXTS.cameraBlocked, PICK_TEXTS.tooLarge, PICK_TEXTS.badType])(
    'rejects with the picking failure "%s" and leaves the slot',
    async (text) => {
      picker.mockRejectedValueOnce(new PhotoError(text));
      const set = jest.fn();
      await expect(pickAndUpload('camera', 'kyc_front', set)).rejects.toThrow(text);
      expect(set).not.toHaveBeenCalled();
    },
  );

  it('uploads nothing for a photo picked while the account changed', async () => {
    let hand!: (p: PickedImage) => void;
    picker.mockReturnValueOnce(new Promise((resolve) => (hand = resolve)));
    const set = jest.fn();
    // pickAndUpload reads the epoch before it awaits the picker, so the change on the next line
    // makes that reading stale by the time the photo is handed over.
    const run = pickAndUpload('camera', 'kyc_front', set);
    advanceEpoch();
    hand(photo());
    await expect(run).resolves.toBe(false);
    expect(uploader).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });
});
