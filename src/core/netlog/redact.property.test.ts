import * as fc from 'fast-check';

import { PROPERTY_RUNS } from '../../../test/property';
import type { NetLogEntry } from './netlog';
import { REDACTED, isSensitiveKey, redactBody, redactHeaders, redactUrl, shownAddress } from './redact';
import { maskPayoutText } from './sensitive';
import { toCurl } from './toCurl';

// Secrets carry a marker no generated filler can produce, so finding the marker means a leak.
const secret = fc.stringMatching(/^[A-Za-z0-9_.~-]{6,24}$/).map((s) => `SeCrEt${s}`);
const anyCase = (word: string): fc.Arbitrary<string> =>
  fc
    .array(fc.boolean(), { minLength: word.length, maxLength: word.length })
    .map((ups) => [...word].map((c, i) => (ups[i] ? c.toUpperCase() : c)).join(''));
const filler = fc.string({ maxLength: 40 }).filter((s) => !s.includes('SeCrEt'));

const URL_NAMES = [
  'token',
  'access_token',
  'refresh_token',
  'id_token',
  'signature',
  'sig',
  'key',
  'otp',
  'password',
];
const HEADER_NAMES = [
  'authorization',
  'proxy-authorization',
  'cookie',
  'set-cookie',
  'x-api-key',
  'x-auth-token',
];
// Body keys as the app and the server write them: camel case, snake case, kebab case.
const BODY_KEYS = [
  'accessToken',
  'refresh_token',
  'password',
  'newPassword',
  'otp',
  'otpCode',
  'signature',
  'razorpay_signature',
  'card_number',
  'cardNumber',
  'cvv',
  'account_no',
  'accountNumber',
  'ifsc',
  'upi_id',
  'upiId',
  'pan_number',
  'aadhaar',
  'pin',
];
const FORM_NAMES = ['token', 'access_token', 'password', 'otp', 'signature', 'secret'];

const safeQueryText = fc.stringMatching(/^[A-Za-z0-9_.-]{0,12}$/);
const url = fc
  .tuple(
    fc.constantFrom(...URL_NAMES).chain(anyCase),
    secret,
    fc.array(fc.tuple(safeQueryText, safeQueryText), { maxLength: 3 }),
    fc.boolean(),
  )
  .map(([name, value, others, first]) => {
    const rest = others.map(([k, v]) => `${k || 'x'}=${v}`);
    const params = first ? [`${name}=${value}`, ...rest] : [...rest, `${name}=${value}`];
    return `https://api.test/p?${params.join('&')}`;
  });

const nestedBody = fc
  .tuple(fc.constantFrom(...BODY_KEYS), secret, fc.jsonValue({ maxDepth: 3 }), fc.integer({ min: 0, max: 3 }))
  .map(([key, value, noise, depth]) => {
    let inner: unknown = { [key]: value, noise };
    for (let i = 0; i < depth; i++) inner = i % 2 ? [inner, noise] : { wrap: inner, noise };
    return JSON.stringify(inner);
  });

// Text that is not JSON: a well-formed pair somewhere in junk, the JSON style or the form style.
const looseBody = fc
  .tuple(filler, fc.constantFrom(...BODY_KEYS), fc.constantFrom(...FORM_NAMES), secret, filler, fc.boolean())
  .map(([before, key, form, value, after, json]) =>
    json ? `{${before} "${key}": "${value}", ${after}` : `${before} ${form}=${value}&${after}`,
  );

// Keys a server or a form might write that are not identifiers: spaces, quotes, accents, colons, length.
const KEY_WORDS = ['token', 'tokén', 'passw', 'secret', 'otp', 'signature', 'authorization'];
const keyText = fc.string({ maxLength: 40 }).map((s) => s.replace(/["\\]/g, ''));
const oddKey = fc
  .tuple(keyText, fc.constantFrom(...KEY_WORDS).chain(anyCase), keyText)
  .map(([before, word, after]) => `${before}${word}${after}`)
  .filter((k) => !k.includes('SeCrEt'));
// Pairs before the secret whose values hold quotes and colons, so a quote that closes a value is tried too.
const decoys = fc
  .array(fc.tuple(keyText, keyText), { maxLength: 3 })
  .map((pairs) => pairs.map(([k, v]) => `"${k}": "${v}", `).join(''));
const oddLooseBody = fc
  .tuple(filler, decoys, oddKey, secret, filler, fc.boolean())
  .map(
    ([before, decoy, key, value, after, big]) =>
      `${big ? 'x'.repeat(64001) : ''}${before} {${decoy}"${key}": "${value}", ${after}`,
  );

// Near-JSON text as a cut body, a log line or a hand-written payload has it: pairs whose values hold
// colons, braces, escaped quotes and form pairs, bare values, stray strings and lone quotes, in any order,
// with secrets only where a rule names them: right after a secret key's colon (quoted, whatever follows
// the value, or bare) and in form pairs.
const looseText = fc
  .string({ maxLength: 16 })
  .map((s) => s.replace(/["\\]/g, ''))
  .filter((s) => !s.includes('SeCrEt'));
const quotedText = fc
  .array(fc.oneof(looseText, fc.constantFrom('\\"', ':', ': ', '", "', '{', '}', 'token=x', ' password ')), {
    maxLength: 4,
  })
  .map((parts) => parts.join('').replace(/(^|[^\\])"/g, '$1'))
  .filter((s) => !s.includes('SeCrEt') && !s.endsWith('\\'));
const secretKey = fc.oneof(
  fc.constantFrom(...BODY_KEYS),
  fc.tuple(fc.constantFrom('', ':', ',', ' ', '}', ']', '::'), oddKey).map(([lead, key]) => `${lead}${key}`),
);
const gap = fc.constantFrom('', ' ', '  ', '\n');
const afterSecret = fc.oneof(
  fc.constantFrom('', ',', ', ', '}', '"', ' : ', ':', ' : next', ': "x"'),
  fc.tuple(fc.constantFrom(...FORM_NAMES), secret).map(([name, value]) => ` : ${name}=${value}`),
);
const nearJsonPart = fc.oneof(
  fc
    .tuple(secretKey, gap, gap, secret, afterSecret)
    .map(([k, g1, g2, v, tail]) => `"${k}"${g1}:${g2}"${v}"${tail}`),
  fc
    .tuple(secretKey, gap, secret, fc.constantFrom(' ', ', ', '}', '\n'))
    .map(([k, g, v, end]) => `"${k}":${g}${v}${end}`),
  fc
    .tuple(fc.constantFrom(...FORM_NAMES), secret, fc.constantFrom('&', ' ', '\n'))
    .map(([n, v, end]) => `&${n}=${v}${end}`),
  fc.tuple(quotedText, gap, quotedText).map(([k, g, v]) => `"${k}":${g}"${v}"`),
  fc.tuple(quotedText, looseText).map(([k, v]) => `"${k}": ${v}`),
  quotedText.map((t) => `"${t}"`),
  fc.constant('"'),
  looseText,
);
const nearJson = fc
  .array(fc.tuple(fc.constantFrom('', ' ', ', ', '{', '}', '[', ']', ' : '), nearJsonPart), {
    minLength: 1,
    maxLength: 8,
  })
  .map((parts) => parts.map(([sep, part]) => `${sep}${part}`).join(''));

function entryOf(u: string, headers: Record<string, string>, body: string): NetLogEntry {
  return {
    method: 'POST',
    url: redactUrl(u),
    reqHeaders: redactHeaders(headers),
    reqBody: redactBody(body, 100000),
  } as NetLogEntry;
}

/** The marker shows nowhere the log shows the entry: its URL, headers, body and cURL. */
function expectNoMarker(entry: NetLogEntry): void {
  for (const text of [entry.url, JSON.stringify(entry.reqHeaders), entry.reqBody ?? '', toCurl(entry)]) {
    expect(text).not.toContain('SeCrEt');
  }
}

describe('redaction, for generated requests', () => {
  it('no token, password, code or card value survives in the URL, headers, body or cURL text', () => {
    fc.assert(
      fc.property(
        url,
        fc.constantFrom(...HEADER_NAMES).chain(anyCase),
        secret,
        fc.oneof(nestedBody, looseBody),
        (u, headerName, headerSecret, body) => {
          const entry = entryOf(u, { [headerName]: `Bearer ${headerSecret}`, accept: 'json' }, body);
          expectNoMarker(entry);
        },
      ),
      PROPERTY_RUNS,
    );
  });

  it.each([
    ['a key with a space', 'x "access token": "SeCrEt1"'],
    ['a key with an apostrophe', `x "user's token": "SeCrEt2"`],
    ['an accented key', 'x "tokén": "SeCrEt3"'],
    ['a key longer than 64 characters', `x "${'a'.repeat(60)}_token": "SeCrEt4"`],
    ['a key after a value that reads like a key', 'x {"a": "b", ":token":"SeCrEt5"}'],
    ['socket text over the parse bound', `{"note": "${'y'.repeat(64100)}", "access token": "SeCrEt6"}`],
    ['a secret value followed by a colon and a form pair', '<"token":"SeCrEt7" : token=SeCrEt8'],
    ['a secret value followed by a colon', 'x "token":"SeCrEt9" : next'],
    ['a key read at the quote that closes a key', '{"broken": password=SeCrEt10  ":token":"SeCrEt11" '],
  ])('redacts %s in text that is not parsed', (_label, body) => {
    const entry = entryOf('https://api.test/p', {}, body);
    expect(entry.reqBody).not.toContain('SeCrEt');
    expect(toCurl(entry)).not.toContain('SeCrEt');
  });

  it('no secret survives under a quoted key of any text, after any quoted pairs', () => {
    fc.assert(
      fc.property(oddLooseBody, (body) => {
        const entry = entryOf('https://api.test/p', {}, body);
        expect(entry.reqBody).not.toContain('SeCrEt');
        expect(toCurl(entry)).not.toContain('SeCrEt');
      }),
      PROPERTY_RUNS,
    );
  });

  it('no secret survives in generated near-JSON text', () => {
    fc.assert(
      fc.property(nearJson, (body) => {
        const entry = entryOf('https://api.test/p', {}, body);
        expect(entry.reqBody ?? '').not.toContain('SeCrEt');
        expect(toCurl(entry)).not.toContain('SeCrEt');
      }),
      PROPERTY_RUNS,
    );
  });

  it('writes parsed JSON with nothing secret as JSON.stringify lays it out, cut at the same place', () => {
    // Keys and texts that no key or loose rule touches; escapes, accents and emoji stay in.
    const plain = fc.string({ unit: 'grapheme', maxLength: 12 }).filter((t) => !/["=]|bearer/i.test(t));
    const key = plain.filter((k) => !isSensitiveKey(k));
    const { value } = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small', maxDepth: 6 },
        plain,
        fc.double(),
        fc.boolean(),
        fc.constant(null),
        fc.array(tie('value'), { maxLength: 4 }),
        fc.dictionary(key, tie('value'), { maxKeys: 4 }),
      ),
    }));
    fc.assert(
      fc.property(value, fc.integer({ min: 1, max: 400 }), (v, limit) => {
        const pretty = JSON.stringify(v, null, 2);
        const expected =
          pretty.length <= limit
            ? pretty
            : `${pretty.slice(0, limit)}\n… (${(pretty.length - limit).toLocaleString()} more characters cut)`;
        expect(redactBody(JSON.stringify(v), limit)).toBe(expected);
      }),
      PROPERTY_RUNS,
    );
  });

  it('redacting never throws, whatever the body', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.json(), fc.anything()), (body) => {
        redactBody(body);
      }),
      PROPERTY_RUNS,
    );
  });
});

// Secrets under the spellings a log meets in the wild, mixed in one text. Each part carries a secret.
const SPELLED_FORM_NAMES = [
  'new_password',
  'razorpay_signature',
  'client_secret',
  'upi_id',
  'card_number',
  'accessToken',
  'x-refresh-token',
];
const SPELLED_KEYS = [
  'password',
  '\\u0070assword',
  'acc\\u0065ssToken',
  'otp',
  'token=',
  'client_secret',
  'card_number',
];
const secretPart = fc.oneof(
  fc.tuple(fc.constantFrom(...SPELLED_FORM_NAMES), secret).map(([name, value]) => `${name}=${value}`),
  fc.tuple(fc.constantFrom(...SPELLED_KEYS), gap, secret).map(([key, g, value]) => `"${key}":${g}"${value}"`),
  fc
    .tuple(anyCase('bearer'), fc.constantFrom(' ', '  ', '\t'), secret)
    .map(([word, g, value]) => `${word}${g}${value}`),
  fc.tuple(fc.constantFrom(...SPELLED_KEYS), secret).map(([key, value]) => `{\\"${key}\\":\\"${value}\\"}`),
  // Shapes that hold their secret one level down: a "+" in a form name, an encoded form value holding
  // pairs or JSON, a list or an object under a secret key.
  fc
    .tuple(fc.constantFrom('card+number', 'account+number', 'upi+id', 'pan+number', 'api+key'), secret)
    .map(([name, value]) => `${name}=${value}`),
  fc
    .tuple(secret, fc.boolean())
    .map(([value, json]) =>
      json
        ? `data=${encodeURIComponent(JSON.stringify({ password: value }))}`
        : `next=${encodeURIComponent(`/a?x=1&token=${value}`)}`,
    ),
  fc
    .tuple(fc.constantFrom('tokens', 'otp', 'card_number'), secret, fc.boolean())
    .map(([key, value, list]) =>
      list ? `"${key}": ["${value}", 1]` : `"${key}":{"access":"${value}","n":[{"a":"${value}"}]}`,
    ),
  fc
    .tuple(secret, fc.boolean())
    .map(([value, labelFirst]) =>
      labelFirst
        ? `{"label":"UPI · ${value}@okaxis","method":"upi","id":"p1"}`
        : `{"id":"p1","method":"upi","label":"UPI · ${value}@okaxis"}`,
    ),
);
const mixedText = fc
  .array(fc.tuple(fc.constantFrom('', ' ', '{', '}', ':', '&', ', ', '\n', '"', '=', '?'), secretPart), {
    minLength: 2,
    maxLength: 6,
  })
  .map((parts) => parts.map(([sep, part]) => `${sep}${part}`).join(''));
const PAST_PARSE_BOUND = 'x'.repeat(64001);
// The same text as a body that does not parse, inside a JSON text, escaped once more, or before
// enough filler to pass the parse bound.
const mixedBody = fc
  .tuple(mixedText, fc.constantFrom('raw', 'inJson', 'escaped', 'overBound'))
  .map(([text, as]) => {
    if (as === 'inJson') return JSON.stringify({ note: text });
    if (as === 'escaped') return JSON.stringify(text).slice(1, -1);
    if (as === 'overBound') return `[${JSON.stringify(text)},${text}, "${PAST_PARSE_BOUND}"]`;
    return text;
  });
const spelledUrl = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('accessToken', 'refreshToken', 'new_password', 'client_secret', 'x-api-key'),
      secret,
    )
    .map(([name, value]) => `https://api.test/p?page=2&${name}=${value}`),
  // An address inside a query value, plain or encoded once or twice, as a redirect or a pasted link.
  fc
    .tuple(fc.constantFrom('token', 'key', 'signature', 'sig'), secret, fc.integer({ min: 0, max: 2 }))
    .map(([name, value, times]) => {
      let inner = `https://a.test/b?x=1&${name}=${value}`;
      for (let i = 0; i < times; i++) inner = encodeURIComponent(inner);
      return `https://api.test/p?next=${inner}&page=2`;
    }),
);
const spelledHeaders = fc
  .tuple(fc.constantFrom('x-access-token', 'X-Refresh-Token', 'x-client-secret'), secret, secret)
  .map(([name, value, other]): Record<string, string> => ({ [name]: value, 'x-note': `bearer ${other}` }));

describe('redaction, for texts that mix spellings', () => {
  it('no marker survives in the entry or its cURL', () => {
    fc.assert(
      fc.property(spelledUrl, spelledHeaders, mixedBody, (u, headers, body) => {
        // Cut where the log cuts, so a body past the parse bound is read as the log reads it.
        const entry = { ...entryOf(u, headers, ''), reqBody: redactBody(body) };
        expectNoMarker(entry);
      }),
      PROPERTY_RUNS,
    );
  });
});

describe('payout details', () => {
  // The details as a regular expression reads them, leftmost first: the scan must find the same ones.
  const DETAIL = /[^\s@"·,;:()<>]+@[^\s@"·,;:()<>]+|(?:[•*]+|[xX]{2,}) ?\d+|\d{6,}/g;
  const labelText = fc
    .array(
      fc.constantFrom('a', 'x', 'X', '•', '*', '@', '1', '4', ' ', '·', ',', '"', '.', '\n', '\u00a0', '{'),
      {
        maxLength: 30,
      },
    )
    .map((units) => units.join(''));

  it('masks the same stretches of a label as the pattern they are defined by', () => {
    fc.assert(
      fc.property(labelText, (text) => {
        expect(maskPayoutText(text)).toBe(text.replace(DETAIL, REDACTED));
      }),
      PROPERTY_RUNS,
    );
  });
});

describe('the address and its path', () => {
  const piece = fc.constantFrom(
    'https://',
    'h',
    '/',
    '?',
    '&',
    '#',
    '=',
    'token',
    'key',
    'a',
    '%3F',
    '%3D',
    '%26',
    '+',
  );
  const address = fc.array(piece, { maxLength: 14 }).map((parts) => parts.join(''));

  it('reads the path as the address path redacted on its own', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          address,
          address.map((a) => `https://${a}`),
        ),
        (u) => {
          const m = /^[a-z]+:\/\/[^/]*(\/[\s\S]*)?$/i.exec(u);
          expect(shownAddress(u)).toEqual({ url: redactUrl(u), path: redactUrl(m ? (m[1] ?? '/') : u) });
        },
      ),
      PROPERTY_RUNS,
    );
  });
});
