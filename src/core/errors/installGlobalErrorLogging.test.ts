/*
 * Puts a fake `ErrorUtils` on the global object, runs the installer, then calls the handler left
 * there as the runtime would. The installer's flag and the error log last as long as their
 * modules, so the exact two-entry list needs a log that nothing has written to before.
 */
import { recentErrors } from './errorLog';
import { globalHandler } from './globalHandler';
import type { GlobalErrorHandler } from './globalHandler.types';
import { installGlobalErrorLogging } from './installGlobalErrorLogging';

type Utils = {
  getGlobalHandler: () => GlobalErrorHandler;
  setGlobalHandler: (h: GlobalErrorHandler) => void;
};

describe('installGlobalErrorLogging', () => {
  const g = globalThis as { ErrorUtils?: Utils };
  const saved = g.ErrorUtils;
  afterEach(() => {
    g.ErrorUtils = saved;
    jest.restoreAllMocks();
  });

  it('wraps the runtime handler once, logs by fatality and still calls the previous handler', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const previous = jest.fn();
    let handler: GlobalErrorHandler = previous;
    const setGlobalHandler = jest.fn((h: GlobalErrorHandler) => {
      handler = h;
    });
    // The getter reads the variable afresh, so a second installation would wrap the first wrapper
    // and log each error twice.
    g.ErrorUtils = { getGlobalHandler: () => handler, setGlobalHandler };

    installGlobalErrorLogging();
    installGlobalErrorLogging();
    expect(setGlobalHandler).toHaveBeenCalledTimes(1);

    const fatal = new Error('boom');
    handler(fatal, true);
    handler('plain text', false);
    expect(recentErrors().map((e) => [e.where, e.message])).toEqual([
      ['global', 'plain text'],
      ['global:fatal', 'boom'],
    ]);
    expect(previous).toHaveBeenNthCalledWith(1, fatal, true);
    // The previous handler receives the plain text itself, not the Error built from it for the
    // log.
    expect(previous).toHaveBeenNthCalledWith(2, 'plain text', false);
  });

  it('finds no handler to replace on a runtime without one', () => {
    g.ErrorUtils = undefined;
    expect(globalHandler.hook()).toBeNull();
  });
});
