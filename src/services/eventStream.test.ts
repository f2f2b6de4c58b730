/** Event streams as they come off the wire: in pieces cut anywhere. */
import { createEventStreamParser } from './eventStream';
import { createRecipeStreamReader } from './recipeStream';
import { ReplyFormatError } from './replyDecoding';

const bytes = (text: string) => Buffer.from(text, 'utf8');
/**
 * JSON.stringify escapes line breaks, so a text such as '# Soup\n' stays on one data line and only
 * the closing CRLF pair ends the event.
 */
const event = (text: string) =>
  `data: ${JSON.stringify({ candidates: [{ content: { parts: [{ text }], role: 'model' } }] })}\r\n\r\n`;
/**
 * Carries a finish reason and usage figures but no content, so a reader has to accept an event
 * that brings no text.
 */
const FINISH = `data: {"candidates":[{"finishReason":"STOP","index":0}],"usageMetadata":{"totalTokenCount":9}}\r\n\r\n`;

/** Cuts a byte sequence at the given offsets. */
function cutAt(whole: Buffer, ...offsets: number[]): Buffer[] {
  // Offsets must ascend. The 15 bytes of 'data: {"a":1}\n\n' cut at 3, 9 and 14 give pieces of 3,
  // 6, 5 and 1 bytes, the last cut falling between the two line feeds.
  const pieces: Buffer[] = [];
  let from = 0;
  // The whole length is added as a final offset so that the bytes after the last cut form a piece
  // too.
  for (const at of [...offsets, whole.length]) {
    pieces.push(whole.subarray(from, at));
    from = at;
  }
  return pieces;
}

/** One byte at a time: every possible cut at once. */
const byteByByte = (whole: Buffer) => [...whole].map((byte) => Buffer.from([byte]));

/**
 * JSON.stringify leaves accented letters and emoji unescaped, so their multi-byte sequences are
 * really in the buffer for the offsets below to split.
 */
const CREME = bytes(event('Crème brûlée 🍮'));
const eAcuteAt = CREME.indexOf(Buffer.from('è')) + 1; // between the two bytes of "è"
const flanAt = CREME.indexOf(Buffer.from('🍮')) + 2; // inside the four bytes of the emoji

describe('the event-stream parser', () => {
  // Each case gives its name, the pieces pushed and the events expected. In the CRLF case cut at 8
  // and 10, 'data: a' fills bytes 0 to 6, so each cut separates a CR from its LF.
  it.each<[string, Buffer[], string[]]>([
    ['one event in one piece', [bytes('data: {"a":1}\n\n')], ['{"a":1}']],
    ['several events in one piece', [bytes('data: 1\n\ndata: 2\n\ndata: 3\n\n')], ['1', '2', '3']],
    ['an event split across pieces', cutAt(bytes('data: {"a":1}\n\n'), 3, 9, 14), ['{"a":1}']],
    ['CRLF line ends', [bytes('data: a\r\n\r\ndata: b\r\n\r\n')], ['a', 'b']],
    [
      'CRLF cut between CR and LF',
      cutAt(bytes('data: a\r\n\r\ndata: b\r\n\r\n'), 8, 10),
      ['a', 'b'],
    ],
    ['lone CR line ends', [bytes('data: a\r\rdata: b\r\r')], ['a', 'b']],
    ['byte by byte with CRLF', byteByByte(bytes('data: a\r\n\r\ndata: b\r\n\r\n')), ['a', 'b']],
    [
      'comment lines, and fields other than data, are skipped',
      [bytes(': keep-alive\nevent: message\nid: 7\nretry: 10\ndata: x\n\n:\n\n')],
      ['x'],
    ],
    [
      'the space after the colon is optional and only one is taken',
      [bytes('data:a\n\ndata:  b\n\n')],
      ['a', ' b'],
    ],
    ['several data lines join with a line break', [bytes('data: a\ndata: b\n\n')], ['a\nb']],
    ['empty data is an event with empty data', [bytes('data:\n\ndata\n\n')], ['', '']],
    ['blank lines with no data make no event', [bytes('\n\n\r\n: c\n\n')], []],
    ['a last event without a blank line after it', [bytes('data: a\n\ndata: b')], ['a', 'b']],
    ['a last event ended by one line break only', [bytes('data: a\n')], ['a']],
    ['a leading byte-order mark', [Buffer.from([0xef, 0xbb, 0xbf]), bytes('data: a\n\n')], ['a']],
  ])('%s', (_name, pieces, events) => {
    const out: string[] = [];
    const parser = createEventStreamParser((data) => out.push(data));
    // The copy turns a Buffer into a plain Uint8Array, so the parser cannot lean on Buffer's own
    // methods.
    for (const piece of pieces) parser.push(new Uint8Array(piece));
    // Needed by the cases that stop without a blank line: a trailing 'data: b' could still grow
    // until the input is known to be over.
    parser.end();
    expect(out).toEqual(events);
  });

  it('keeps its own copy of a piece the caller reuses', () => {
    const out: string[] = [];
    const parser = createEventStreamParser((data) => out.push(data));
    const buffer = new Uint8Array(bytes('data: ab'));
    parser.push(buffer);
    // Overwrites all eight bytes with 'z'. A parser holding only a view would then find no data
    // field in them, and 'ab' would be lost.
    buffer.fill(0x7a);
    parser.push(bytes('\n\n'));
    expect(out).toEqual(['ab']);
  });

  it('hands over the events before a line that is not UTF-8, then throws', () => {
    const out: string[] = [];
    const parser = createEventStreamParser((data) => out.push(data));
    // The byte 0xff never occurs in UTF-8. It sits in the third event of a single piece, so two
    // complete events come before it in the same push.
    const piece = Buffer.concat([
      bytes('data: 1\n\ndata: 2\n\ndata: '),
      Buffer.from([0xff]),
      bytes('\n\n'),
    ]);
    // The error has to come from push itself, without waiting for end, and must not cost the two
    // events already read.
    expect(() => parser.push(new Uint8Array(piece))).toThrow(/not valid UTF-8/);
    expect(out).toEqual(['1', '2']);
  });
});

/**
 * A bare pattern means a failure before any text; an object with an error means a failure after
 * the listed text. An omitted finishReason or declined is not checked.
 */
type Expected =
  { text: string[]; finishReason?: string | null; declined?: boolean; error?: RegExp } | RegExp;

describe('a streamed recipe, read from bytes', () => {
  // Texts listed one per piece also pin down when each was handed over. 'byte by byte' lists two
  // for many pieces, so only the joined text counts. The cut at the first event's length plus 5
  // falls just after the second event's 'data:'.
  it.each<[string, Buffer[], Expected]>([
    [
      'text of each event, in order, then a finish with no text',
      [bytes(event('# Soup\n') + event('- leeks') + FINISH)],
      { text: ['# Soup\n- leeks'], finishReason: 'STOP', declined: false },
    ],
    [
      'a character split across pieces (two-byte letter)',
      cutAt(CREME, eAcuteAt),
      { text: ['', 'Crème brûlée 🍮'] },
    ],
    [
      'a character split across pieces (four-byte emoji)',
      cutAt(CREME, flanAt),
      { text: ['', 'Crème brûlée 🍮'] },
    ],
    ['byte by byte', byteByByte(bytes(event('é') + event('🍅'))), { text: ['é', '🍅'] }],
    [
      'text handed over as soon as its event is complete',
      cutAt(bytes(event('one ') + event('two')), event('one ').length + 5),
      { text: ['one ', 'two'] },
    ],
    [
      'the last event without a blank line after it',
      [bytes(event('a') + event('b').trimEnd())],
      { text: ['ab'] },
    ],
    [
      'comments and empty data between events',
      [bytes(`: ping\r\n\r\ndata:\r\n\r\n${event('a')}`)],
      { text: ['a'] },
    ],
    [
      'a safety finish with no text',
      [bytes('data: {"candidates":[{"finishReason":"SAFETY","index":0}]}\n\n')],
      { text: [''], finishReason: 'SAFETY', declined: true },
    ],
    [
      'a blocked prompt',
      [bytes('data: {"promptFeedback":{"blockReason":"OTHER"}}\n\n')],
      { text: [''], finishReason: null, declined: true },
    ],
    [
      'usage figures only',
      [bytes('data: {"usageMetadata":{"totalTokenCount":1}}\n\n')],
      { text: [''] },
    ],
    [
      'an event that is not JSON, after one that is, in the same piece',
      [bytes(event('a') + 'data: <html>busy</html>\n\n')],
      { text: ['a'], error: /not valid JSON/ },
    ],
    ['a JSON array', [bytes('data: [1]\n\n')], /Expected a JSON object, got an array/],
    [
      'no text and nothing to say why',
      [bytes('data: {"candidates":[{"index":0}]}\n\n')],
      /no text, no finish reason/,
    ],
    ['empty candidates', [bytes('data: {"candidates":[]}\n\n')], /candidates is an array/],
    [
      'a text that is a number',
      [bytes('data: {"candidates":[{"content":{"parts":[{"text":7}]}}]}\n\n')],
      /text is a number/,
    ],
    [
      'a part without text',
      [bytes('data: {"candidates":[{"content":{"parts":[{}]}}]}\n\n')],
      /part has no text/,
    ],
    [
      'invalid UTF-8',
      [Buffer.concat([bytes('data: {"a":"'), Buffer.from([0xc3, 0x28]), bytes('"}\n\n')])],
      /not valid UTF-8/,
    ],
    [
      'invalid UTF-8 after good text in the same piece keeps the text',
      [
        Buffer.concat([
          bytes(event('# Soup\n') + event('- leeks')),
          bytes('data: {"a":"'),
          Buffer.from([0xc3, 0x28]),
          bytes('"}\n\n'),
        ]),
      ],
      { text: ['# Soup\n- leeks'], error: /not valid UTF-8/ },
    ],
    [
      'a trailing [DONE] is the end of the stream',
      [bytes(event('a') + FINISH + 'data: [DONE]\n\n')],
      { text: ['a'], finishReason: 'STOP', declined: false },
    ],
    [
      'a [DONE] without a blank line after it, then the body ends',
      [bytes(event('a') + 'data: [DONE]')],
      { text: ['a'] },
    ],
    [
      'nothing after [DONE] is read',
      [bytes(event('a') + 'data: [DONE]\n\n'), bytes(event('b') + 'data: <html>\n\n')],
      { text: ['a', ''] },
    ],
  ])('%s', (_name, pieces, expected) => {
    // The text handed over while each piece is read; the last also holds what end() hands over.
    const texts: string[] = [];
    // Text goes to the newest entry, which ties it to the piece being read at that moment.
    const reader = createRecipeStreamReader((text) => {
      texts[texts.length - 1] += text;
    });
    let error: unknown;
    // Catching the error, instead of expecting a throw, lets one case check both the failure and
    // the text delivered before it, whether push or end raised it.
    try {
      for (const piece of pieces) {
        // Must come before push, because the callback appends to this entry while push is running.
        texts.push('');
        reader.push(new Uint8Array(piece));
      }
      reader.end();
    } catch (thrown) {
      error = thrown;
    }
    const failure = expected instanceof RegExp ? expected : expected.error;
    if (failure) {
      // The class matters as well as the message: a bare SyntaxError from JSON parsing would not
      // pass.
      expect(error).toBeInstanceOf(ReplyFormatError);
      expect((error as Error).message).toMatch(failure);
    } else {
      expect(error).toBeUndefined();
    }
    // Joining the pieces shows that nothing at all was handed over before the failure; there is no
    // further expectation to compare.
    if (expected instanceof RegExp) {
      expect(texts.join('')).toBe('');
      return;
    }
    // Each piece's own text where the case lists one per piece; else all of it together.
    if (expected.text.length === texts.length) expect(texts).toEqual(expected.text);
    else expect(texts.join('')).toBe(expected.text.join(''));
    // Null is a real expectation here, as for the blocked prompt, so only undefined skips the
    // check.
    if (expected.finishReason !== undefined)
      expect(reader.finishReason).toBe(expected.finishReason);
    // Likewise false is compared: a normal STOP must not count as declined.
    if (expected.declined !== undefined) expect(reader.declined).toBe(expected.declined);
  });
});
