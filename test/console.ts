declare global {
  var __expectConsoleError: (text: RegExp) => void;
}

/**
 * The test causes a console.error matching `text` on purpose: it does not fail the test, and the
 * test fails if it never comes.
 */
export function expectConsoleError(text: RegExp): void {
  globalThis.__expectConsoleError(text);
}
