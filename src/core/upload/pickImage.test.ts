/*
 * Tests `pickImage` with the picker and the permission calls mocked, so each case decides what the
 * device answers. One group covers what the picker returns: accepted types and sizes, cancelling,
 * and the message shown for each failure. The other covers the camera permission, which is checked
 * first, asked for only if not held, and left alone for the gallery.
 */
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { check, request } from 'react-native-permissions';

import { pickImage } from './pickImage';

// Jest moves this call above the imports, so `pickImage` gets these functions too. The factory
// replaces the whole module, which is why `CameraType` is supplied as well.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const camera = jest.mocked(launchCameraAsync);
const library = jest.mocked(launchImageLibraryAsync);
/**
 * `jest.mocked` changes only the type, so `check` and `request` must already be mock functions
 * here.
 */
const checkCamera = jest.mocked(check);
const askCamera = jest.mocked(request);

const picked = (asset: Record<string, unknown>) => ({ canceled: false, assets: [asset] }) as never;
const photo = {
  uri: 'file:///cache/a.jpg',
  mimeType: 'image/jpeg',
  fileName: 'a.jpg',
  width: 1200,
  height: 900,
};

beforeEach(() => {
  // Forgets the calls of earlier tests, which the `not.toHaveBeenCalled` checks depend on.
  jest.clearAllMocks();
  checkCamera.mockResolvedValue('granted');
  askCamera.mockResolvedValue('granted');
});

describe('pickImage: what the picker gave', () => {
  // The type is matched without regard to case, and 'image/jpg' becomes 'image/jpeg'. When the
  // type is missing or unknown, the name's last extension decides, so 'shot.final.WEBP' gives
  // 'image/webp'.
  it.each([
    ['a JPEG', { mimeType: 'image/jpeg' }, 'image/jpeg'],
    ['"image/jpg" as JPEG', { mimeType: 'IMAGE/JPG' }, 'image/jpeg'],
    ['no type but a .webp name', { mimeType: undefined, fileName: 'shot.final.WEBP' }, 'image/webp'],
    [
      'an unknown type with a .png name',
      { mimeType: 'application/octet-stream', fileName: 'x.png' },
      'image/png',
    ],
    ['exactly 10 MB', { fileSize: 10485760 }, 'image/jpeg'],
    ['an unreported size', { fileSize: undefined }, 'image/jpeg'],
  ])('accepts %s', async (_label, asset, type) => {
    library.mockResolvedValueOnce(picked({ ...photo, ...asset }));
    await expect(pickImage({ source: 'library' })).resolves.toMatchObject({ uri: photo.uri, type });
  });

  // The size limit is inclusive: 10485760 bytes, 10 × 1024 × 1024, passes above, and one more is
  // refused here. The GIF is named as one in both its type and its file name, so neither can let
  // it through.
  it.each([
    ['a GIF', { mimeType: 'image/gif', fileName: 'a.gif' }, 'Please choose a JPG, PNG or WebP photo.'],
    [
      'a name without extension',
      { mimeType: undefined, fileName: 'photo' },
      'Please choose a JPG, PNG or WebP photo.',
    ],
    [
      'one byte over 10 MB',
      { fileSize: 10485761 },
      'That photo is larger than 10 MB. Please choose a smaller one.',
    ],
    ['an asset without address', { uri: undefined }, 'No photo was selected.'],
  ])('refuses %s', async (_label, asset, message) => {
    library.mockResolvedValueOnce(picked({ ...photo, ...asset }));
    await expect(pickImage({ source: 'library' })).rejects.toThrow(message);
  });

  it('refuses an empty selection', async () => {
    library.mockResolvedValueOnce({ canceled: false, assets: [] } as never);
    await expect(pickImage({ source: 'library' })).rejects.toThrow('No photo was selected.');
  });

  it.each(['camera', 'library'] as const)('gives null when the %s is cancelled', async (source) => {
    // Cancelling is an ordinary outcome and gives null, whereas an empty selection that wasn't
    // cancelled is an error.
    (source === 'camera' ? camera : library).mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImage({ source })).resolves.toBeNull();
  });

  // Two error codes get a text of their own whatever their message says. Another error keeps its
  // message, and one without a message falls back to a general text.
  it.each([
    [
      'no camera app',
      Object.assign(new Error('Failed to resolve activity'), {
        code: 'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT',
      }),
      'No camera is available on this device. Choose a photo from the gallery instead.',
    ],
    [
      'a photo permission refusal',
      Object.assign(new Error('User rejected permissions'), { code: 'ERR_USER_REJECTED_PERMISSIONS' }),
      'Allow photo access to continue.',
    ],
    ['another failure', new Error('Disk full'), 'Disk full'],
    ['a failure without text', {}, 'Could not open the photo picker.'],
  ])('turns %s into its text', async (_label, error, message) => {
    library.mockRejectedValueOnce(error);
    await expect(pickImage({ source: 'library' })).rejects.toThrow(message);
  });

  it('asks the picker for one photo from the requested camera', async () => {
    camera.mockResolvedValueOnce(picked(photo));
    await pickImage({ source: 'camera', front: true });
    // Only the listed options are compared, so others may be passed without failing the test.
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        quality: 0.8,
        base64: false,
        cameraType: 'front',
        selectionLimit: 1,
      }),
    );
    library.mockResolvedValueOnce(picked(photo));
    await pickImage({ source: 'library' });
    // Without `front` the back camera is named, even when the gallery is opened.
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back' }));
  });
});

describe('pickImage: camera permission', () => {
  it('opens the camera without asking when the permission is held', async () => {
    camera.mockResolvedValueOnce(picked(photo));
    await expect(pickImage({ source: 'camera' })).resolves.not.toBeNull();
    expect(askCamera).not.toHaveBeenCalled();
  });

  it('asks with the explanation and goes on when allowed', async () => {
    // Overrides the 'granted' default for one call only; the request that follows still gets
    // 'granted'.
    checkCamera.mockResolvedValueOnce('denied');
    camera.mockResolvedValueOnce(picked(photo));
    await expect(pickImage({ source: 'camera' })).resolves.not.toBeNull();
    expect(askCamera).toHaveBeenCalledWith('android.permission.CAMERA', {
      title: 'Camera access',
      message: 'Velquorin needs the camera to take your photo.',
      buttonPositive: 'Allow',
      buttonNegative: 'Not now',
    });
  });

  it.each([
    ['blocked', 'Camera access is turned off. Enable it in Settings → Apps → Velquorin → Permissions.'],
    ['denied', 'Allow camera access to take a photo.'],
  ] as const)('a %s request fails without opening the camera', async (result, message) => {
    // 'denied' from the check means the user can still be asked, so the outcome rests on the
    // request's answer. 'blocked' means the system won't ask again, which is why that message
    // points to Settings.
    checkCamera.mockResolvedValueOnce('denied');
    askCamera.mockResolvedValueOnce(result);
    await expect(pickImage({ source: 'camera' })).rejects.toThrow(message);
    expect(camera).not.toHaveBeenCalled();
  });

  it('never asks for the camera when choosing from the gallery', async () => {
    library.mockResolvedValueOnce(picked(photo));
    await pickImage({ source: 'library' });
    expect(checkCamera).not.toHaveBeenCalled();
  });
});
