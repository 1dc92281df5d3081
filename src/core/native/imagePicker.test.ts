/*
 * Tests two steps a picked photo goes through: toPickerAsset reads the record the platform
 * reports, and fitAsset scales the photo into the requested box. The image manipulator is mocked,
 * so no picture is decoded; the assertions look at the arguments it gets and at the asset that
 * comes back.
 */
import { manipulateAsync } from 'expo-image-manipulator';

import { fitAsset } from './imagePicker';
import { toPickerAsset } from './imagePicker.shared';
import type { PickerAsset } from './imagePicker.types';

// The mock echoes the requested width; its fixed height of 1200 is what 4000 x 3000 gives at a
// width of 1600.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  manipulateAsync: jest.fn(async (_uri: string, actions: { resize: { width: number } }[]) => ({
    uri: 'file:///scaled.jpg',
    width: actions[0]?.resize.width ?? 0,
    height: 1200,
  })),
}));

const asset = (over: Partial<PickerAsset>): PickerAsset => ({
  uri: 'file:///p.jpg',
  mimeType: 'image/jpeg',
  fileName: 'p.jpg',
  fileSize: 9_000_000,
  width: 4000,
  height: 3000,
  ...over,
});
const request = { source: 'library' as const, front: false, maxWidth: 1600, maxHeight: 1600, quality: 0.8 };

describe('fitting a picked photo into the size box', () => {
  // Call counts would otherwise carry over from the scaling test and break the "not called"
  // assertions.
  beforeEach(() => jest.mocked(manipulateAsync).mockClear());

  it('scales a large photo down into the box, keeping its format', async () => {
    const out = await fitAsset(asset({}), request);
    // The scale is min(1, 1600 / 4000, 1600 / 3000) = 0.4, so the width asked for is 4000 * 0.4 =
    // 1600. Height is not passed.
    expect(manipulateAsync).toHaveBeenCalledWith('file:///p.jpg', [{ resize: { width: 1600 } }], {
      compress: 0.8,
      format: 'jpeg',
    });
    expect(out).toMatchObject({ uri: 'file:///scaled.jpg', width: 1600, fileSize: null });
  });

  it.each([
    ['a photo already inside the box', asset({ width: 1200, height: 900 })],
    ['a GIF, so the type check still refuses it', asset({ mimeType: 'image/gif' })],
    ['a photo of unknown size', asset({ width: null })],
  ])('leaves %s alone', async (_label, a) => {
    // toBe compares identity: the very same asset object must come back, not an equal copy.
    expect(await fitAsset(a, request)).toBe(a);
    expect(manipulateAsync).not.toHaveBeenCalled();
  });

  it('keeps the original when scaling fails', async () => {
    jest.mocked(manipulateAsync).mockRejectedValueOnce(new Error('decode'));
    const a = asset({ mimeType: 'image/png' });
    expect(await fitAsset(a, request)).toBe(a);
  });
});

describe('reading an asset the platform reports', () => {
  const none: PickerAsset = {
    uri: null,
    mimeType: null,
    fileName: null,
    fileSize: null,
    width: null,
    height: null,
  };

  // In the first row empty text, a number as a name, a negative size and an infinite height each
  // become null, while the valid uri and width survive.
  it.each<[string, unknown, PickerAsset]>([
    [
      'each fact checked on its own',
      { uri: 'file:///a.jpg', mimeType: '', fileName: 3, fileSize: -1, width: 640, height: Infinity },
      { ...none, uri: 'file:///a.jpg', width: 640 },
    ],
    ['no record', 'file:///a.jpg', none],
    ['a list', [{ uri: 'file:///a.jpg' }], none],
  ])('%s', (_label, raw, expected) => {
    expect(toPickerAsset(raw)).toStrictEqual(expected);
  });
});
