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
