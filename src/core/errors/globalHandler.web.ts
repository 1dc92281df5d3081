import type { GlobalErrorHandler, GlobalHandlerFacade } from './globalHandler.types';

// The browser has no handler to read: uncaught errors and rejections arrive as
// window events, which are all treated as non-fatal; the browser's own logging
// stays in place, so there is no previous handler to call.
export const globalHandler: GlobalHandlerFacade = {
  hook() {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return null;
    let current: GlobalErrorHandler | null = null;
    window.addEventListener('error', (event: ErrorEvent) => current?.(event.error ?? event.message, false));
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) =>
      current?.(event.reason, false),
    );
    return {
      get: () => null,
      set: (handler) => {
        current = handler;
      },
    };
  },
};
