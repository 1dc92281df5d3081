// A test fails on a console.error it did not expect, as a browser flow fails on one. A test that
// causes one on purpose names it with `expectConsoleError` (test/console.ts), which also fails the
// test when the error never came; a test with its own spy on console.error sees the calls itself.

// Noise allowed in every test, each with why it is no fault of ours.
const ALLOWED = [];

// React's act() warning is printed but fails nothing: whether an update lands after a test's last
// await depends on how busy the machine is, so on a loaded machine any suite could fail at random.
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
  if (wanted) wanted.seen = true;
  else if (ALLOWED.some((a) => a.text.test(text))) {
    // allowed everywhere
  } else if (ACT_WARNING.test(text)) {
    // printed below, never a failure
  } else seen.push(text);
  original.apply(console, args);
};

global.__expectConsoleError = (text) => void expected.push({ text, seen: false });

afterEach(() => {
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
