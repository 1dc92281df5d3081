/*
 * Pins redaction with fixed examples, from single body keys to long repeated texts. The first
 * groups call the redaction and cURL functions directly. The table of spellings sends its texts
 * through the log itself, so it has to switch capture on, finish the request and wait for the
 * deferred redaction before it reads the entries. Secrets carry a marker that must vanish, and
 * neighbouring texts are checked to stay readable, so removing too much fails as well as removing
 * too little.
 */
import { netlog } from './netlog';
import { REDACTED, redactBody, redactHeaders, redactUrl } from './redact';
import { toCurl } from './toCurl';

describe('body redaction by key', () => {
  // One field may be spelled several ways: `card_number` and `Card-Number` need the same answer.
  it.each([
    'card_number',
    'Card-Number',
    'pan_number',
    'upi_id',
    'account_no',
    'ifsc',
    'cvc',
    'vpa',
    'passport_no',
    'razorpayPaymentId',
    'razorpay_payment_id',
    'razorpaySignature',
  ])('redacts the payment or identity field %s', (key) => {
    const out = redactBody(JSON.stringify({ [key]: 'S3cR-9', amount: 5 })) ?? '';
    expect(out).not.toContain('S3cR-9');
    // Parsing the output shows that it is still valid JSON and that only the named field changed;
    // `amount` keeps its number.
    expect(JSON.parse(out)).toEqual({ [key]: REDACTED, amount: 5 });
  });

  it('keeps a key named __proto__ as an ordinary key', () => {
    // The body is written as text because an object literal would take `__proto__` as its
    // prototype. JSON.parse makes it an own key, and a copy built by plain assignment would lose
    // it again, leaving only `b`.
    const out = redactBody('{"__proto__":{"a":1},"b":2}') ?? '';
    expect(out).toContain('"__proto__"');
    expect(Object.keys(JSON.parse(out) as object)).toEqual(['__proto__', 'b']);
  });

  it('redacts JSON larger than the parse bound by the same key rules', () => {
    // Long enough to pass the parse bound, so the body is handled as text. The limit of 200000
    // below exceeds the body's length, which keeps the cut out of this test.
    const filler = 'x'.repeat(70000);
    const body = JSON.stringify({ account_no: 'ACCT-1234', upiId: 'me@bank', note: filler });
    const out = redactBody(body, 200000) ?? '';
    expect(out).not.toMatch(/ACCT-1234|me@bank/);
    // No space follows the colon: unparsed text keeps the layout it came in, whereas a parsed body
    // is written out again with two-space indents.
    expect(out).toContain(`"account_no":"${REDACTED}"`);
  });

  it('redacts a form pair or a bearer token inside a JSON text value', () => {
    // Neither `form` nor `echo` is a secret key, so the secrets are found only by reading inside
    // the text values.
    const out = redactBody(JSON.stringify({ form: 'a=1&token=S3cR-1', echo: 'Bearer S3cR-2' })) ?? '';
    expect(out).not.toMatch(/S3cR/);
  });

  it('does not let a broken value swallow the quoted key after it', () => {
    // The quote after the first secret opens no key. Pairing it with the next quote would consume
    // the one that opens `"token"`, and the second secret would then stand under no recognised
    // key.
    const out = redactBody('{"broken": token=S3cR":  "token":"S3cR"') ?? '';
    expect(out).not.toContain('S3cR');
  });

  it.each([
    ['a number', '{"card_number": 4111111111111111, "x": 1', '4111111111111111'],
    ['an escaped quote', '{"password": "a\\"b", broken', 'a\\"b'],
    ['a value that runs to the end', '{"otp": "12345', '12345'],
  ])('redacts %s in a body that is not JSON', (_label, body, secret) => {
    // A missing brace or a stray word makes each body fail to parse, so the key has to be
    // recognised in raw text.
    expect(redactBody(body)).not.toContain(secret);
  });
});

describe('cURL copy', () => {
  it('quotes the method too', () => {
    const entry = { method: "GET'; rm -rf ~; '", url: 'https://h/x' } as Parameters<typeof toCurl>[0];
    // A single quote can't be escaped inside a single-quoted shell word, so each one closes the
    // word, adds `\'` and opens it again: `GET'` starts as `'GET'\''`. The whole method therefore
    // stays one argument to curl.
    expect(toCurl(entry)).toBe(`curl -X 'GET'\\''; rm -rf ~; '\\''' 'https://h/x'`);
  });
});

describe('secrets under any spelling, as the log stores them', () => {
  // This filler alone passes the parse bound, whatever else the body holds.
  const pad = 'x'.repeat(64001);
  // The log's own timer has no delay and is set first, so it has fired by the time this one
  // resolves.
  const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));

  // Each secret carries the marker SeCrEt; `kept` is what must stay readable beside it.
  it.each<[string, { url?: string; headers?: Record<string, string>; body?: string; kept?: string[] }]>([
    [
      'camel-case query names',
      { url: 'https://h/x?accessToken=SeCrEt1&page=2&refreshToken=SeCrEt2', kept: ['page=2'] },
    ],
    [
      'a query name in percent escapes',
      { url: 'https://h/x?access%5Ftoken=SeCrEt1&page=2', kept: ['page=2'] },
    ],
    ['a token in the fragment', { url: 'https://h/cb#access_token=SeCrEt1&state=s1', kept: ['state=s1'] }],
    [
      'token header names',
      {
        headers: { 'x-access-token': 'SeCrEt1', 'X-Refresh-Token': 'SeCrEt2', 'x-request-id': 'r1' },
        kept: ['r1'],
      },
    ],
    ['a bearer token in another header', { headers: { 'x-forwarded-for': 'bearer SeCrEt1' } }],
    [
      'form names with a prefix or another spelling',
      {
        body: 'new_password=SeCrEt1&razorpay_signature=SeCrEt2&client_secret=SeCrEt3&upi_id=a.SeCrEt4@okaxis&card_number=SeCrEt5&page=2',
        kept: ['page=2'],
      },
    ],
    [
      'the same form text inside a JSON text',
      {
        body: JSON.stringify({
          form: 'new_password=SeCrEt1&razorpay_signature=SeCrEt2&client_secret=SeCrEt3',
        }),
      },
    ],
    [
      'more form text inside a JSON text',
      {
        body: JSON.stringify({ form: 'upi_id=a.SeCrEt4@okaxis&card_number=SeCrEt5&page=2' }),
        kept: ['page=2'],
      },
    ],
    ['bearer in lower case', { body: 'auth: bearer SeCrEt1, BEARER SeCrEt2' }],
    ['bearer in lower case inside a JSON text', { body: JSON.stringify({ echo: 'bearer SeCrEt1' }) }],
    ['escaped JSON', { body: '{\\"password\\":\\"SeCrEt1\\",\\"name\\":\\"Asha\\"}', kept: ['Asha'] }],
    ['twice-escaped JSON', { body: 'x {\\\\\\"otp\\\\\\":\\\\\\"SeCrEt1\\\\\\"} y' }],
    [
      'a unicode-escaped key',
      { body: '{"\\u0070assword":"SeCrEt1", "name": "Asha", broken', kept: ['Asha'] },
    ],
    [
      'a payout label in a body over the parse bound',
      {
        body: JSON.stringify({
          items: [{ id: 'p1', method: 'upi', upiId: 'a.SeCrEt1@okaxis', label: 'UPI · a.SeCrEt1@okaxis' }],
          note: pad,
        }),
        kept: ['"id":"p1"'],
      },
    ],
    [
      'a payout label whose method lies past what is examined',
      { body: `{"items":[{"label":"UPI · a.SeCrEt1@okaxis","note":"${pad}","method":"upi"}]}` },
    ],
    ["a form value that holds another rule's anchor", { body: '"token=":"SeCrEt1"{Bearer SeCrEt2' }],
    // Pairs nested in a value: each value that decodes to pairs or JSON is read again.
    [
      'a query pair inside a query value',
      { url: 'https://h/x?redirect=/next?token=SeCrEt1&page=2', kept: ['page=2'] },
    ],
    ['a query name after a second "?"', { url: 'https://h?/a?key=SeCrEt1' }],
    [
      'a percent-encoded address in a query value',
      { url: 'https://h/x?next=https%3A%2F%2Fa%3Ftoken%3DSeCrEt1&page=2', kept: ['page=2'] },
    ],
    [
      'an address encoded twice',
      { url: 'https://h/x?next=https%3A%2F%2Fa%3Fback%3Dhttps%253A%252F%252Fb%253Fsig%253DSeCrEt1' },
    ],
    [
      'JSON in a query value',
      { url: 'https://h/x?state=%7B%22token%22%3A%22SeCrEt1%22%7D&page=2', kept: ['page=2'] },
    ],
    [
      'a pasted link in the co-watch preview address',
      {
        url: `https://h/cowatch/preview?url=${encodeURIComponent('https://youtu.be/x?si=ok&token=SeCrEt1&signature=SeCrEt2')}`,
        body: JSON.stringify({ url: 'https://youtu.be/x?si=ok&token=SeCrEt1&signature=SeCrEt2' }),
        kept: ['si%3Dok', 'si=ok'],
      },
    ],
    [
      'form names that write a space as "+"',
      {
        body: 'card+number=SeCrEt1&account+number=SeCrEt2&upi+id=SeCrEt3&pan+number=SeCrEt4&api+key=SeCrEt5&note+pin=SeCrEt6&page=2',
        kept: ['page=2'],
      },
    ],
    [
      'pairs in a percent-encoded form value',
      { body: 'next=%2Fa%3Fx%3D1%26token%3DSeCrEt1&page=2', kept: ['page=2'] },
    ],
    [
      'JSON in a percent-encoded form value',
      { body: 'data=%7B%22password%22%3A%22SeCrEt1%22%7D&page=2', kept: ['page=2'] },
    ],
    // A secret key's value is hidden whole, whatever its shape.
    [
      'an object under a secret key in text that does not parse',
      {
        body: '{"tokens": {"access": "SeCrEt1", "n": [1, {"a": "SeCrEt2"}]}, "x": "kept1", broken',
        kept: ['kept1'],
      },
    ],
    ['a list under a secret key', { body: '{"otp": ["SeCrEt1", "SeCrEt2"], "x": "kept1"', kept: ['kept1'] }],
    [
      'an object under a secret key that never closes',
      { body: '{"a": "kept1", "tokens": {"access": "SeCrEt1"', kept: ['kept1'] },
    ],
    [
      'an object under a secret key past the parse bound',
      { body: `{"tokens":{"access":"SeCrEt1"},"note":"${pad}"}` },
    ],
    [
      'an object under a secret key inside a JSON text',
      { body: JSON.stringify({ note: '{"tokens":{"access":"SeCrEt1"}}' }) },
    ],
    [
      'an object under a secret key in a header',
      { headers: { 'x-note': '{"tokens":{"access":"SeCrEt1"}}' } },
    ],
  ])('hides %s in the entry and its cURL', async (_label, { url, headers, body, kept = [] }) => {
    // The log is one shared object, so entries from the previous case must go first.
    netlog.clear();
    netlog.setCapture(true);
    // The same headers and body serve as request and response, and the body again as a socket
    // payload, so one case covers every captured field. `begin` can return undefined, hence the
    // `?.`.
    netlog.begin('POST', url ?? 'https://h/x', headers ?? {}, body)?.end(200, headers ?? {}, body ?? '');
    netlog.socket('echo', body);
    // The request, response and socket redactions wait in one queue and are applied in a single
    // pass.
    await flush();
    netlog.setCapture(false);
    // Each entry is read whole, so its address and path are covered too. JSON.stringify escapes
    // inner quotes, which means a kept text such as `"id":"p1"` can only match in the cURL text.
    const shown = netlog.list().flatMap((entry) => [JSON.stringify(entry), toCurl(entry)]);
    for (const text of shown) expect(text).not.toContain('SeCrEt');
    // A kept text needs to appear in just one of the outputs, whereas the marker must be absent
    // from each.
    for (const text of kept) expect(shown.join('\n')).toContain(text);
  });
});

// The shapes that once took time growing with the square of their length, at sizes that run fast:
// the answers must stay hidden and readable. Their speed is the bench's business.
describe('hostile texts', () => {
  // Length matters less than what follows the run: 500 bullets and then `4321` are masked as one
  // detail, but 500 bullets with no digits after them stay as they are.
  const run = (unit: string, n: number): string => unit.repeat(n);
  // Fifty records that announce a payout method, all of which must survive. In the header case the
  // bullets and `12345678` after them become one mask, and `a@b` a second.
  const anchors = run('"method":"upi" ', 50);

  // The middle item is a function so that the redaction runs inside its own test, not while the
  // table is being built.
  it.each<[string, () => string | undefined, string | RegExp]>([
    [
      'a payout label of bullets',
      () => redactBody(JSON.stringify({ method: 'upi', label: `${run('•', 500)}4321`, note: run('•', 500) })),
      JSON.stringify({ method: 'upi', label: REDACTED, note: run('•', 500) }, null, 2),
    ],
    [
      'a payout label of bullets in text that does not parse',
      () => redactBody(`{"method":"upi","label":"UPI · a@b ${run('•', 500)}", broken`),
      `{"method":"upi","label":"UPI · ${REDACTED} ${run('•', 500)}", broken`,
    ],
    [
      'many payout anchors before a long run',
      () => redactHeaders({ 'x-note': `{${anchors}${run('•', 500)} 12345678 a@b` })['x-note'],
      `{${anchors}${REDACTED} ${REDACTED}`,
    ],
    [
      'a header of repeated payout records',
      () => redactHeaders({ 'x-note': run('{"method":"upi","label":"a@b",', 20000) })['x-note'],
      /^(\{"method":"upi","label":"‹redacted›",)+[^@]*\n… \(\d[\d,]* more characters cut\)$/,
    ],
    [
      'escaped quotes before a key',
      () =>
        JSON.parse(
          redactBody(JSON.stringify({ note: `${run('\\"', 500)}":x ${run('\\"', 30)}token":"SeCrEt1"` })) ??
            '',
        ).note,
      `${run('\\"', 500)}":x ${run('\\"', 30)}token":"${REDACTED}"`,
    ],
    [
      'a run of "?" in an address',
      () => redactUrl(`https://h/x${run('?a', 500)}?key=SeCrEt1&b=${run('%3Fa', 500)}`),
      `https://h/x${run('?a', 500)}?key=${REDACTED}&b=${run('%3Fa', 500)}`,
    ],
  ])('%s', (_label, redact, expected) => {
    // A string pins the whole output. The pattern serves the repeated records, 20,000 units of 30
    // characters or 600,000 in all, where the output is cut: it requires masked labels from the
    // start, no `@` after them and a closing count of what was cut.
    if (typeof expected === 'string') expect(redact()).toBe(expected);
    else expect(redact()).toMatch(expected);
  });
});
