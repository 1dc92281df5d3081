/*
 * Pins down how request and socket traffic is logged and how secrets are masked before an entry is
 * shown or exported. The redaction tests call pure helpers on URLs, headers and bodies. The log
 * tests drive one shared `netlog` object: `begin` returns a handle that `end` or `fail` settles,
 * `socket` adds a finished entry, and `list` reads entries newest first. Because that object
 * outlives each test, its entries and capture switch are reset before every case.
 */
import {
  BODY_LIMIT,
  NETLOG_MAX,
  REDACTED,
  cut,
  netlog,
  redactBody,
  redactHeaders,
  redactUrl,
  toCurl,
} from '.';

/**
 * A 5 ms timer lets queued microtasks and zero-delay timers run first, so deferred work has
 * finished before the assertions.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));

// Clearing drops entries but does not restart ids, so tests must compare ids relatively, not with
// fixed numbers.
beforeEach(() => {
  netlog.clear();
  netlog.setCapture(false);
});

describe('redaction', () => {
  it('redacts secret query parameters by the key judgement', () => {
    // `Sig` matches despite its capital and keeps its spelling, while `monkey` survives although
    // it ends in `key`.
    expect(redactUrl('https://h/x?access_token=q&page=2&apikey=z&Sig=9&key=k&monkey=m#frag')).toBe(
      `https://h/x?access_token=${REDACTED}&page=2&apikey=${REDACTED}&Sig=${REDACTED}&key=${REDACTED}&monkey=m#frag`,
    );
  });

  it('lower-cases header names and hides the secret ones', () => {
    expect(
      redactHeaders({ Authorization: 'Bearer x', 'Content-Type': 'application/json', 'Set-Cookie': 'a' }),
    ).toEqual({
      authorization: REDACTED,
      'content-type': 'application/json',
      'set-cookie': REDACTED,
    });
  });

  it('redacts sensitive JSON keys, keeps empty values, indents by two', () => {
    const out = redactBody(
      JSON.stringify({
        refreshToken: 'abc',
        otp: 123456,
        pin: '',
        upiId: 'a@b',
        panNumber: 'X',
        company: 'c',
      }),
    );
    // The numeric `otp` becomes a string marker, and `company` stays even though it contains the
    // letters `pan`.
    expect(JSON.parse(out ?? '')).toEqual({
      refreshToken: REDACTED,
      otp: REDACTED,
      pin: '',
      upiId: REDACTED,
      panNumber: REDACTED,
      company: 'c',
    });
    expect(out).toContain('\n  "pin": ""');
  });

  it('cuts values nested deeper than twelve levels', () => {
    let deep: unknown = 'leaf';
    for (let i = 0; i < 14; i++) deep = { a: deep };
    const out = JSON.parse(redactBody(JSON.stringify(deep)) ?? '') as Record<string, unknown>;
    let node: unknown = out;
    // Fourteen wraps put the object holding `leaf` thirteen steps below the root, one past the
    // limit, so the marker replaces that whole object.
    for (let i = 0; i < 13; i++) node = (node as Record<string, unknown>).a;
    expect(node).toBe('…');
  });

  // The first body lacks its closing brace, so JSON parsing fails. Its escaped quote must not end
  // the secret early, whereas an unquoted form value stops at whitespace, leaving ` w`.
  it.each([
    ['a quoted JSON-ish key', 'x {"idToken": "ab\\"c", "n": 1', `x {"idToken": "${REDACTED}", "n": 1`],
    [
      'form pairs',
      'access_token=abc&page=2&password=p w',
      `access_token=${REDACTED}&page=2&password=${REDACTED} w`,
    ],
    ['a bearer token', 'auth Bearer eyJ.a-b_c/+= rest', `auth Bearer ${REDACTED} rest`],
    ['a secret word inside a form name', 'mypassword=x&passage=y', `mypassword=${REDACTED}&passage=y`],
  ])('applies the loose rules to text that is not JSON: %s', (_label, body, expected) => {
    expect(redactBody(body)).toBe(expected);
  });

  it('cuts at the limit with the count of what was left out', () => {
    expect(cut('a'.repeat(BODY_LIMIT))).toBe('a'.repeat(BODY_LIMIT));
    expect(redactBody('x'.repeat(4001))).toBe(`${'x'.repeat(4000)}\n… (1 more characters cut)`);
    // Beyond the examined stretch the count still covers every character left out.
    expect(redactBody('y'.repeat(5000))).toMatch(/\n… \(1,000 more characters cut\)$/);
  });
});

describe('netlog', () => {
  it('keeps the newest 500 entries and never reuses ids', () => {
    for (let i = 0; i < NETLOG_MAX + 1; i++) netlog.socket('e', i);
    const list = netlog.list();
    expect(list).toHaveLength(NETLOG_MAX);
    // After 501 additions the newest id minus 500 is the first one added, which has been evicted.
    const oldest = (list[0]?.id ?? 0) - NETLOG_MAX;
    expect(netlog.get(oldest)).toBeUndefined();
    netlog.clear();
    netlog.socket('after');
    expect(netlog.list()[0]?.id).toBe(oldest + NETLOG_MAX + 1);
  });

  it('takes the first of end and fail only', () => {
    const h = netlog.begin('get', 'https://h/a?b=1', {}, undefined);
    h?.fail({ message: 'This is taking too long.', body: { code: 'TIMEOUT' } });
    // The failure already settled the entry, so this late success must leave status 0 and the null
    // size untouched.
    h?.end(200, {}, 'late');
    expect(netlog.list()[0]).toMatchObject({
      method: 'GET',
      path: '/a?b=1',
      status: 0,
      resSize: null,
      error: 'TIMEOUT: This is taking too long.',
    });
  });

  it('captures redacted headers and bodies only while capture is on', async () => {
    const off = netlog.begin('POST', 'https://h/x', { authorization: 'Bearer t' }, '{"a":1}');
    off?.end(404, {}, '{}');
    netlog.setCapture(true);
    const headers = new Headers({ Authorization: 'Bearer t', 'content-type': 'application/json' });
    const on = netlog.begin('POST', 'https://h/x', headers, `{"note":"it's","password":"p"}`);
    on?.end(200, new Headers({ 'set-cookie': 's' }), '{"ok":true}');
    await flush();
    const [detailed, plain] = netlog.list();
    expect(plain).toMatchObject({ status: 404, detailed: false });
    expect(plain?.reqHeaders).toBeUndefined();
    expect(plain && toCurl(plain)).toBe(`curl -X 'POST' 'https://h/x'`);
    // `reqSize` counts the 30 bytes of the original body, not the longer redacted text.
    expect(detailed).toMatchObject({
      reqHeaders: { authorization: REDACTED, 'content-type': 'application/json' },
      resHeaders: { 'set-cookie': REDACTED },
      reqSize: 30,
    });
    // A shell cannot escape a quote inside single quotes, so `it's` closes the string, adds an
    // escaped quote and reopens it.
    expect(detailed && toCurl(detailed)).toBe(
      [
        `curl -X 'POST' 'https://h/x'`,
        `-H 'authorization: ${REDACTED}'`,
        `-H 'content-type: application/json'`,
        `--data '{"note":"it'\\''s","password":"${REDACTED}"}'`,
      ].join(' \\\n  '),
    );
  });

  it('logs socket connections, drops and events', () => {
    netlog.socket('connect', undefined, 'CONNECT');
    netlog.socket('disconnect', 'transport close', 'DISCONNECT');
    netlog.socket('gift.received', { coins: 5, name: 'é' });
    // Sizes are UTF-8 bytes: the gift JSON has 22 characters, but `é` takes two bytes, giving 23.
    // A string payload is measured without added quotes, hence 15.
    expect(netlog.list().map((e) => [e.method, e.path, e.status, e.resSize])).toEqual([
      ['IN', 'gift.received', 200, 23],
      ['DISCONNECT', 'disconnect', 0, 15],
      ['CONNECT', 'connect', 200, 0],
    ]);
  });

  it('notifies each listener once per turn and never throws at callers', async () => {
    const listener = jest.fn();
    const off = netlog.subscribe(listener);
    netlog.socket('a');
    netlog.socket('b');
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
    off();
    // `JSON.stringify` throws on a self-referencing object, so logging has to absorb that error.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => netlog.socket('c', cyclic)).not.toThrow();
  });
});
