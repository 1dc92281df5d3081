// A test fails on a console.error it did not expect, as a browser flow fails on one. A test that
// causes one on purpose names it with `expectConsoleError` (test/console.ts), which also fails the
// test when the error never came and keeps it off the output; a test with its own spy on
// console.error sees the calls itself.

// Noise allowed in every test, each with why it is no fault of ours.
const ALLOWED = [];

// React's act() warning fails the test too: an update outside act() is one the test's assertions
// never saw. The screens a test drew are unmounted (below) before anything else yields to the event
// loop, so a library timer or an answer due after the test's last line cannot land in between.
const ACT_WARNING = /not wrapped in act\(/;

const seen = [];
let expected = [];
const original = console.error;

function textOf(args) {
  return args
    .map((a) => {
      if (a instanceof Error) return a.stack ?? String(a);
      try {
        return typeof a === 'string' ? a : String(a);
      } catch {
        return Object.prototype.toString.call(a);
      }
    })
    .join(' ');
}

console.error = function guardedError(...args) {
  const text = textOf(args);
  const wanted = expected.find((e) => e.text.test(text));
  if (wanted) {
    wanted.seen = true;
    return;
  }
  if (!ALLOWED.some((a) => a.text.test(text))) {
    // React's own text names the component through its arguments; its first line says enough.
    seen.push(ACT_WARNING.test(text) ? text.split('\n')[0].replace('%s', String(args[1])) : text);
  }
  original.apply(console, args);
};

global.__expectConsoleError = (text) => void expected.push({ text, seen: false });

// The testing library unmounts after a turn of the event loop, outside act(); this runs first
// (hooks of the setup file come before the test file's) and unmounts inside act() at once.
const CLEANUP = require.resolve('@testing-library/react-native/build/cleanup.js');

afterEach(async () => {
  if (require.cache[CLEANUP]) await require(CLEANUP).cleanupAsync();
  const missing = expected.filter((e) => !e.seen).map((e) => String(e.text));
  expected = [];
  const unexpected = seen.splice(0);
  if (missing.length > 0) throw new Error(`An expected console.error never came: ${missing.join(', ')}`);
  if (unexpected.length === 0) return;
  const count = unexpected.length;
  throw new Error(
    `${count} unexpected console.error call${count === 1 ? '' : 's'}; the first:\n${unexpected[0].slice(0, 1200)}`,
  );
});
