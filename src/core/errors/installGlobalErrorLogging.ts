import { asError, reportError } from './errorLog';
import { globalHandler } from './globalHandler';

let installed = false;

/** Routes uncaught script errors into the error log; the previous handler still decides what happens. */
export function installGlobalErrorLogging(): void {
  if (installed) return;
  installed = true;
  const hook = globalHandler.hook();
  if (!hook) return;
  const previous = hook.get();
  hook.set((error, isFatal) => {
    const e = asError(error);
    reportError(e, isFatal ? 'global:fatal' : 'global', e.stack);
    previous?.(error, isFatal);
  });
}
