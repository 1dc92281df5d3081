// Real HTTP in tests (against servers on 127.0.0.1) needs Node's fetch back.
if (global.__nodeFetch) {
  global.fetch = global.__nodeFetch;
  global.Headers = global.__nodeHeaders;
  global.Request = global.__nodeRequest;
  global.Response = global.__nodeResponse;
}

// No keyboard left showing from one test into the next.
globalThis.afterEach(() => require('./mocks/animatedKeyboard').keyboardDouble.reset());
globalThis.afterEach(() => require('./mocks/share').reset());
globalThis.afterEach(() => require('./mocks/youtubeIframe').__yt.reset());
require('./consoleGuard');

// waitFor and findBy give up after 10 s, not the library's 1 s: CI runs the suites beside both
// exports, and a sheet's close can take longer than a second on a busy machine. A wait that holds
// still returns as soon as its condition does.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
