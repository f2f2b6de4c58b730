/*
 * Drives the announcement feed client against a scripted local service and compares both its
 * result and its debug log. Each row of the case table scripts one reply, reads the feed once, and
 * expects either the notes in reverse feed order or a failure reason. The last test sets stored
 * notes instead and inspects the requests the service recorded. The service is shared by the whole
 * file, so each test sets up its reply before reading.
 */
import { localServicesForThisFile, type ScriptedReply } from '../../jest/localServices';
import { realFetch } from '../../jest/realFetch';
import { debugLogDouble } from '../testing/doubles';
import { createAnnouncementFeed, type Announcement, type FeedFailure } from './announcements';

const local = localServicesForThisFile();

/**
 * Each call builds a new log double, so log.lines holds only what this one client wrote.
 */
function feed(timeLimitMs?: number) {
  const log = debugLogDouble();
  // Both levels are spread so that the shared local.settings stays unchanged and the other time
  // limits are kept. A limit of 0 is falsy and would count as none given.
  const settings = timeLimitMs
    ? { ...local.settings, timeLimits: { ...local.settings.timeLimits, feedMs: timeLimitMs } }
    : local.settings;
  return { log, announcements: createAnnouncementFeed({ settings, fetch: realFetch(), log }) };
}

const note = (details: string, version: string): Announcement => ({ details, version });
/**
 * Lets a case send exact bytes, including sequences such as 0xc3 0x28 that no string encoded as
 * UTF-8 could produce.
 */
const base64 = (bytes: number[] | Buffer) => Buffer.from(bytes).toString('base64');
/**
 * With no charset named here, decodeBody falls back to the utf-8 that the feed passes as
 * whenUnnamed.
 */
const JSON_NO_CHARSET = { 'Content-Type': 'application/json' };
/**
 * Code that recursed once per level would risk exhausting the stack at this depth. The details
 * case repeats an object holding an array, so it opens 40,000 containers.
 */
const DEEP = 20_000;

/**
 * A case sets either shown or failed. If both were set, failed would win; with neither, the
 * expected list is undefined and the test cannot pass.
 */
interface Case {
  name: string;
  reply: ScriptedReply;
  /** The notes of a feed that was read (possibly none)... */
  shown?: Announcement[];
  /** ...or why it could not be. */
  failed?: FeedFailure;
  /** What the debug log must say; undefined means it stays silent. */
  logged?: RegExp;
  /**
   * Only the stalled reply sets this: 300 ms makes the client give up quickly instead of waiting
   * out the configured limit.
   */
  timeLimitMs?: number;
}

/**
 * Expected notes run opposite to the body. In the numbers case the third element, 1e3 with a
 * 20-digit version, comes first as "1000.0" with every digit kept, which a plain JavaScript number
 * would round. Elements that are not objects still count: five elements give five notes, four of
 * them blank. The status cases set no logged pattern, because the client returns before it decodes
 * the body.
 */
const cases: Case[] = [
  {
    name: 'two notes, shown newest first',
    reply: {
      json: [
        { details: 'First', version: '1.0.0' },
        { details: 'Second', version: '1.1.0' },
      ],
    },
    shown: [note('Second', '1.1.0'), note('First', '1.0.0')],
  },
  {
    name: 'missing members show as empty text; other members are ignored',
    reply: { json: [{ details: 'Only details', extra: 'x' }, { version: '2.1' }, {}] },
    shown: [note('', ''), note('', '2.1'), note('Only details', '')],
  },
  {
    name: 'numbers in their ordinary text, as written when whole',
    reply: {
      body: '[{"details":2,"version":1.10},{"details":2.0,"version":-0},{"details":1e3,"version":12345678901234567890}]',
      headers: JSON_NO_CHARSET,
    },
    shown: [note('1000.0', '12345678901234567890'), note('2.0', '0'), note('2', '1.1')],
  },
  {
    name: 'truth values',
    reply: { body: '[{"details":true,"version":false}]' },
    shown: [note('true', 'false')],
  },
  {
    name: 'null members show as empty text',
    reply: { body: '[{"details":null,"version":null}]' },
    shown: [note('', '')],
  },
  {
    name: 'arrays and objects as compact JSON; elements that are not objects have no members',
    reply: {
      body: '[ "text", 3, null, [1], {"details": ["a", 1.50, "\\u00e9"], "version": {"major": 2.0, "__proto__": true}} ]',
      headers: JSON_NO_CHARSET,
    },
    shown: [
      note('["a",1.5,"é"]', '{"major":2.0,"__proto__":true}'),
      note('', ''),
      note('', ''),
      note('', ''),
      note('', ''),
    ],
  },
  { name: 'an empty array', reply: { json: [] }, shown: [] },
  {
    name: `a member nested ${DEEP} levels deep`,
    reply: {
      body: `[{"details":"Deep","version":"2","extra":${'['.repeat(DEEP)}${']'.repeat(DEEP)}}]`,
      headers: JSON_NO_CHARSET,
    },
    shown: [note('Deep', '2')],
  },
  {
    name: `details nested ${DEEP} levels deep, as compact JSON`,
    reply: {
      body: `[{"details":${'{"a":['.repeat(DEEP)}1.50${']}'.repeat(DEEP)},"version":1}]`,
      headers: JSON_NO_CHARSET,
    },
    shown: [note(`${'{"a":['.repeat(DEEP)}1.5${']}'.repeat(DEEP)}`, '1')],
  },
  {
    name: 'a top-level object',
    reply: { json: { details: 'A', version: '1' } },
    failed: 'unreadable',
    logged: /an object, not a JSON array/,
  },
  {
    name: 'the body "null"',
    reply: { body: 'null', headers: JSON_NO_CHARSET },
    failed: 'unreadable',
    logged: /null, not a JSON array/,
  },
  {
    name: 'a top-level string',
    reply: { json: 'notes' },
    failed: 'unreadable',
    logged: /a string, not a JSON array/,
  },
  {
    name: 'text that is not JSON',
    reply: { body: '<html>busy</html>' },
    failed: 'unreadable',
    logged: /not valid JSON/,
  },
  {
    name: 'status 404, whatever the body',
    reply: { status: 404, json: [{ details: 'A', version: '1' }] },
    failed: 'status',
  },
  {
    name: 'status 500 with a body that is not JSON',
    reply: { status: 500, body: 'oops' },
    failed: 'status',
  },
  {
    name: 'no charset: read as UTF-8',
    reply: { body: '[{"details":"Crème brûlée, 🍮","version":"1.0"}]', headers: JSON_NO_CHARSET },
    shown: [note('Crème brûlée, 🍮', '1.0')],
  },
  {
    name: 'a Latin-1 charset is honoured (as windows-1252, like browsers)',
    reply: {
      bodyBase64: base64(Buffer.from('[{"details":"Cr\xe8me \x80","version":"1"}]', 'latin1')),
      headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
    },
    shown: [note('Crème €', '1')],
  },
  {
    name: 'bytes that are not UTF-8 under a UTF-8 charset',
    reply: {
      bodyBase64: base64([...Buffer.from('[{"details":"'), 0xc3, 0x28, ...Buffer.from('"}]')]),
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    },
    failed: 'unreadable',
    logged: /not valid UTF-8/,
  },
  {
    name: 'bytes that are not UTF-8 without a charset',
    reply: {
      bodyBase64: base64([...Buffer.from('["'), 0xe8, ...Buffer.from('"]')]),
      headers: JSON_NO_CHARSET,
    },
    failed: 'unreadable',
    logged: /not valid UTF-8/,
  },
  {
    name: 'a connection dropped mid-body',
    reply: {
      json: [{ details: 'A long note that never arrives whole', version: '1' }],
      dropAfterBytes: 10,
    },
    failed: 'unreachable',
    logged: /Network request failed/,
  },
  {
    name: 'no reply within the time limit',
    reply: { stall: true },
    failed: 'unreachable',
    logged: /No complete reply/,
    timeLimitMs: 300,
  },
];

it.each(cases)('$name', async ({ reply, shown, failed, logged, timeLimitMs }) => {
  // The reply has to be in place before getAnnouncement sends its request.
  await local.control.feed.script(reply);
  const { announcements, log } = feed(timeLimitMs);

  // Failures are expected through resolves too, since getAnnouncement catches errors and turns
  // them into a value; a rejection fails the test.
  await expect(announcements.getAnnouncement()).resolves.toEqual(
    failed ? { kind: 'failed', reason: failed } : { kind: 'list', announcements: shown },
  );

  // A failure that was caught writes exactly one line, and that line must not contain the feed's
  // address.
  if (logged) {
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(logged);
    expect(log.lines[0]).not.toContain(local.urls.feed);
  } else {
    // Silence covers the status failures as well as the feeds that were read.
    expect(log.lines).toEqual([]);
  }
});

it('sends one plain GET without a query and follows the redirect to the notes', async () => {
  await local.control.feed.setState({
    announcements: [
      { details: 'Old', version: '0.1' },
      { details: 'New', version: '0.2' },
    ],
  });
  const { announcements, log } = feed();

  await expect(announcements.getAnnouncement()).resolves.toEqual({
    kind: 'list',
    announcements: [note('New', '0.2'), note('Old', '0.1')],
  });

  // Read only after the feed has resolved, so that both hops are already recorded.
  const requests = await local.control.feed.requests();
  // The whole list is compared, so a retry or a stray extra request would fail here. One call
  // gives two entries because fetch follows the redirect itself.
  expect(requests.map((request) => [request.method, request.path])).toEqual([
    ['GET', '/macros/s/local-feed/exec'],
    ['GET', '/macros/echo'],
  ]);
  // The comparison above has already proved that a first entry exists.
  const first = requests[0]!;
  // The raw address is compared as well as the parsed query, since a bare trailing question mark
  // could leave the query list empty.
  expect(first.rawUrl).toBe('/macros/s/local-feed/exec');
  expect(first.query).toEqual([]);
  expect(first.bodyBase64).toBe('');
  // Headers are checked one by one for absence, not as a whole set, because fetch adds some of its
  // own.
  for (const header of ['authorization', 'content-type', 'x-goog-api-key', 'cookie'])
    expect(first.headers).not.toHaveProperty(header);
  expect(log.lines).toEqual([]);
});
