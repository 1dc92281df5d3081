/*
 * Checks that both share facades resolve whatever the sheet underneath does. The native one runs
 * against a spied Share, the web one against a replaced navigator global.
 */
import { Share } from 'react-native';

import type { ShareFacade } from './share.types';

/**
 * Loaded with requireActual so that a Jest mock of either path cannot take the place of the code
 * under test.
 */
const real = jest.requireActual<{ share: ShareFacade }>('./share').share;
const web = jest.requireActual<{ share: ShareFacade }>('./share.web').share;

afterEach(() => jest.restoreAllMocks());

describe('share facade', () => {
  it('hands the text to the system sheet and swallows its failure', async () => {
    const spy = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
    await expect(real.text('Asha is live')).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith({ message: 'Asha is live' });
  });

  it.each<[string, unknown]>([
    ['a browser sheet that was cancelled', jest.fn(() => Promise.reject(new Error('AbortError')))],
    ['no browser sheet', undefined],
  ])('on the web, with %s, resolves', async (_n, webShare) => {
    // The property's descriptor is kept, not just its value, so the finally block can restore it
    // exactly, or delete it where none existed.
    const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { share: webShare }, configurable: true });
    try {
      await expect(web.text('hello')).resolves.toBeUndefined();
      if (webShare) expect(webShare).toHaveBeenCalledWith({ text: 'hello' });
    } finally {
      if (had) Object.defineProperty(globalThis, 'navigator', had);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
