/*
 * Checks how reply bytes become text: which charset is chosen from the content type or the
 * caller's fallback, and which malformed input is refused with ReplyFormatError. The portable
 * UTF-8 decoder and encoder are then run beside their counterparts on the same input, and must
 * give the same outcome, refusals included.
 */
import { encodeUtf8, encodeUtf8Portable } from '../shared/utf8';
import { decodeBody, decodeUtf8, decodeUtf8Portable, ReplyFormatError } from './replyDecoding';

/**
 * Strings become their UTF-8 bytes and numbers stay single bytes, so a case can append broken
 * bytes to good text: bytes('ok', 0xe2, 0x82) gives 6F 6B E2 82.
 */
const bytes = (...values: Array<number | string>) =>
  Uint8Array.from(
    values.flatMap((v) => (typeof v === 'string' ? [...Buffer.from(v, 'utf8')] : [v])),
  );

describe('decodeBody', () => {
  // The fourth column is the caller's fallback. The first two cases name UTF-8 but fall back to
  // Latin-1, so ignoring the header would show as 'crÃ¨me'.
  it.each<[string, Uint8Array, string | null, 'utf-8' | 'iso-8859-1', string]>([
    ['UTF-8 named', bytes('crème'), 'application/json; charset=utf-8', 'iso-8859-1', 'crème'],
    [
      'names are case-insensitive and may be quoted',
      bytes('crème'),
      'Application/JSON; CharSet="UTF-8"',
      'iso-8859-1',
      'crème',
    ],
    ['no charset: the caller chooses UTF-8', bytes('crème'), 'application/json', 'utf-8', 'crème'],
    ['no header: the caller chooses UTF-8', bytes('crème'), null, 'utf-8', 'crème'],
    [
      'no charset read as Latin-1 splits a letter in two',
      bytes('é'),
      'application/json',
      'iso-8859-1',
      'Ã©',
    ],
    ['an empty charset counts as none', bytes('é'), 'application/json; charset=', 'utf-8', 'é'],
    ['a leading BOM is dropped', bytes(0xef, 0xbb, 0xbf, '{}'), null, 'utf-8', '{}'],
    ['four-byte UTF-8', bytes(0xf0, 0x9f, 0x8d, 0x85), 'text/plain; charset=utf8', 'utf-8', '🍅'],
    ['ISO-8859-1', bytes(0x63, 0x6c, 0xe9), 'text/plain; charset=ISO-8859-1', 'utf-8', 'clé'],
    [
      'Latin-1 0x80 is the euro sign, as browsers read it',
      bytes(0x80),
      'text/plain; charset=latin1',
      'utf-8',
      '€',
    ],
    [
      'windows-1252 0x9F and the unassigned 0x81 kept as is',
      bytes(0x9f, 0x81, 0xa0, 0xff),
      'text/plain; charset=windows-1252',
      'utf-8',
      'Ÿ\u0081\u00a0ÿ',
    ],
    ['US-ASCII', bytes('plain'), 'text/plain; charset=US-ASCII', 'utf-8', 'plain'],
    [
      'an unsupported charset is read as Latin-1',
      bytes(0xe9),
      'text/plain; charset=utf-16',
      'utf-8',
      'é',
    ],
  ])('%s', (_name, input, contentType, whenUnnamed, expected) => {
    expect(decodeBody(input, contentType, { whenUnnamed })).toBe(expected);
  });

  it('reads 0x80-0x9F of Latin-1 exactly as Chromium does', () => {
    // Chromium's TextDecoder('iso-8859-1') for these bytes.
    const chromium = [
      0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039,
      0x152, 0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc,
      0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
    ];
    const high = Uint8Array.from({ length: 32 }, (_, i) => 0x80 + i);
    // Compared as code points because some results are invisible controls: 0x81, 0x8D, 0x8F, 0x90
    // and 0x9D have no assigned character and keep their own value.
    expect(
      [...decodeBody(high, 'text/plain; charset=iso-8859-1', { whenUnnamed: 'utf-8' })].map((c) =>
        c.codePointAt(0),
      ),
    ).toEqual(chromium);
  });

  // Malformed bytes must throw, not turn into replacement characters. The three overlong forms
  // would all spell "/" (0x2F) if their bits were simply joined; ED A0 80 would give the surrogate
  // U+D800, and F4 90 80 80 would give U+110000.
  it.each<[string, Uint8Array, string | null]>([
    ['overlong two-byte form', bytes(0xc0, 0xaf), null],
    ['overlong three-byte form', bytes(0xe0, 0x80, 0xaf), null],
    ['overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0xaf), null],
    ['a truncated sequence at the end', bytes('ok', 0xe2, 0x82), 'application/json; charset=utf-8'],
    ['a lone continuation byte', bytes(0x80), null],
    ['a lead byte followed by ASCII', bytes(0xc3, 0x28), null],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), null],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), null],
    ['a byte above 0x7F in US-ASCII', bytes(0x61, 0xe9), 'text/plain; charset=us-ascii'],
  ])('fails on %s', (_name, input, contentType) => {
    expect(() => decodeBody(input, contentType, { whenUnnamed: 'utf-8' })).toThrow(
      ReplyFormatError,
    );
  });

  it('decodes long bodies across its internal chunks', () => {
    // The pattern takes 2 + 4 + 1 = 7 bytes, 140,000 in all. As 7 is odd, cuts at a power-of-two
    // size land at shifting places in it, also inside a character.
    const text = 'é🍅a'.repeat(20_000);
    expect(
      decodeBody(Uint8Array.from(Buffer.from(text, 'utf8')), null, { whenUnnamed: 'utf-8' }),
    ).toBe(text);
  });
});

describe('decodeUtf8 without TextDecoder', () => {
  it.each([
    ['plain', bytes('plain')],
    ['a leading BOM', bytes(0xef, 0xbb, 0xbf, 'a')],
    ['two, three and four bytes', bytes('é€🍅')],
    ['long, across chunks', bytes('é🍅a'.repeat(20_000))],
    ['overlong', bytes(0xc0, 0xaf)],
    ['truncated', bytes('ok', 0xe2, 0x82)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('reads %s as the platform decoder does', (_name, input) => {
    // Turns a decoder's result into one comparable value: the text, or 'refused', so error
    // messages may differ between the two decoders.
    const outcome = (decode: (bytes: Uint8Array) => string) => {
      try {
        return decode(input);
      } catch (error) {
        // Any other error is returned as the object itself; toBe compares identity, so two
        // separately thrown errors fail the test even when they look alike.
        return error instanceof ReplyFormatError ? 'refused' : error;
      }
    };
    expect(outcome(decodeUtf8Portable)).toBe(outcome(decodeUtf8));
  });
});

describe('encodeUtf8 without TextEncoder', () => {
  // A lone surrogate has no UTF-8 form; TextEncoder writes U+FFFD for it, the bytes EF BF BD. The
  // last case ends on a high surrogate, where there is no next unit to pair with.
  it.each([
    '',
    'plain',
    'crème "brûlée"\n',
    '🍅 pairs',
    'lone \ud800 high',
    'lone \udc00 low',
    'ends high \ud83c',
  ])('%j', (text) => {
    // Base64 makes the bytes a string, so toBe compares their content and not two array objects.
    expect(Buffer.from(encodeUtf8Portable(text)).toString('base64')).toBe(
      Buffer.from(encodeUtf8(text)).toString('base64'),
    );
  });
});
