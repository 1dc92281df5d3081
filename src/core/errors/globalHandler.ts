/*
 * Gives access to the runtime's own handler for uncaught errors through the global `ErrorUtils`,
 * or null unless it can be both read and replaced.
 */
import type { GlobalErrorHandler, GlobalHandlerFacade } from './globalHandler.types';

type ErrorUtilsLike = {
  getGlobalHandler?: () => GlobalErrorHandler | undefined;
  setGlobalHandler?: (handler: GlobalErrorHandler) => void;
};

export const globalHandler: GlobalHandlerFacade = {
  hook() {
    const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    const get = utils?.getGlobalHandler;
    const set = utils?.setGlobalHandler;
    if (typeof get !== 'function' || typeof set !== 'function') return null;
    return {
      // Both functions were taken off `utils`, so `call` hands it back as `this`.
      get: () => get.call(utils) ?? null,
      set: (handler) => set.call(utils, handler),
    };
  },
};
