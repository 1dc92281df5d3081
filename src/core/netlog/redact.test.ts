import { netlog } from './netlog';
import { REDACTED, redactBody } from './redact';
import { toCurl } from './toCurl';

describe('body redaction by key', () => {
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
    expect(JSON.parse(out)).toEqual({ [key]: REDACTED, amount: 5 });
  });

  it('keeps a key named __proto__ as an ordinary key', () => {
    const out = redactBody('{"__proto__":{"a":1},"b":2}') ?? '';
    expect(out).toContain('"__proto__"');
    expect(Object.keys(JSON.parse(out) as object)).toEqual(['__proto__', 'b']);
  });

  it('redacts JSON larger than the parse bound by the same key rules', () => {
    const filler = 'x'.repeat(70000);
    const body = JSON.stringify({ account_no: 'ACCT-1234', upiId: 'me@bank', note: filler });
    const out = redactBody(body, 200000) ?? '';
    expect(out).not.toMatch(/ACCT-1234|me@bank/);
    expect(out).toContain(`"account_no":"${REDACTED}"`);
  });

  it('redacts a form pair or a bearer token inside a JSON text value', () => {
    const out = redactBody(JSON.stringify({ form: 'a=1&token=S3cR-1', echo: 'Bearer S3cR-2' })) ?? '';
    expect(out).not.toMatch(/S3cR/);
  });

  it('does not let a broken value swallow the quoted key after it', () => {
    const out = redactBody('{"broken": token=S3cR":  "token":"S3cR"') ?? '';
    expect(out).not.toContain('S3cR');
  });

  it.each([
    ['a number', '{"card_number": 4111111111111111, "x": 1', '4111111111111111'],
    ['an escaped quote', '{"password": "a\\"b", broken', 'a\\"b'],
    ['a value that runs to the end', '{"otp": "12345', '12345'],
  ])('redacts %s in a body that is not JSON', (_label, body, secret) => {
    expect(redactBody(body)).not.toContain(secret);
  });
});

describe('cURL copy', () => {
  it('quotes the method too', () => {
    const entry = { method: "GET'; rm -rf ~; '", url: 'https://h/x' } as Parameters<typeof toCurl>[0];
    expect(toCurl(entry)).toBe(`curl -X 'GET'\\''; rm -rf ~; '\\''' 'https://h/x'`);
  });
});

describe('secrets under any spelling, as the log stores them', () => {
  const pad = 'x'.repeat(64001);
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
  ])('hides %s in the entry and its cURL', async (_label, { url, headers, body, kept = [] }) => {
    netlog.clear();
    netlog.setCapture(true);
    netlog.begin('POST', url ?? 'https://h/x', headers ?? {}, body)?.end(200, headers ?? {}, body ?? '');
    netlog.socket('echo', body);
    await flush();
    netlog.setCapture(false);
    const shown = netlog.list().flatMap((entry) => [JSON.stringify(entry), toCurl(entry)]);
    for (const text of shown) expect(text).not.toContain('SeCrEt');
    for (const text of kept) expect(shown.join('\n')).toContain(text);
  });
});
