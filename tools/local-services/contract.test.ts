/** A misspelt or mistyped request to the stand-ins fails loudly instead of being ignored. */
import { localServicesForThisFile } from '../../jest/localServices';
import { realFetch } from '../../jest/realFetch';
import { REPLY_FIELDS, type ScriptedReply } from './contract';
import { startLocalServices } from './index.js';

const local = localServicesForThisFile();

/**
 * Asks /macros/echo directly, past the redirect. Each call takes one scripted reply if any is
 * queued, so 200 means the queue had nothing left to give.
 */
async function feedAnswer() {
  const response = await realFetch()(`${local.urls.feed}/macros/echo`);
  return response.status;
}

// The reply column is typed unknown so that rows the ScriptedReply type would refuse still
// compile. The row holding an array is flattened by script() into one batch of two, which is why
// its reason reads "reply 2 of 2".
it.each<[string, unknown, RegExp]>([
  ['a misspelt field', { stauts: 500 }, /the reply has an unknown field "stauts" \(known: status,/],
  ['a status given as text', { status: '500' }, /"status" must be an integer from 100 to 999/],
  ['a status Node cannot send', { status: 42 }, /"status" must be an integer/],
  ['headers given as a list', { headers: ['Content-Type: text/plain'] }, /"headers" must be/],
  ['a negative delay', { delayMs: -1 }, /"delayMs" must be a number of milliseconds/],
  ['two bodies', { body: 'a', json: { a: 1 } }, /both "body" and "json"; give one/],
  ['a stall and a drop', { stallAfterBytes: 1, dropAfterBytes: 2 }, /both "stallAfterBytes"/],
  ['a body and a stream', { body: 'a', streamText: 'b' }, /both "body" and "streamText"/],
  ['a stream field without a stream', { chunkWords: 3 }, /"chunkWords" shapes an event stream/],
  ['a pace of zero', { streamText: 'a', wordsPerSecond: 0 }, /"wordsPerSecond" must be a number/],
  [
    'a bad field in the second reply',
    [{ status: 500 }, { dealyMs: 5 }],
    /reply 2 of 2 .*"dealyMs"/,
  ],
  ['a reply that is not an object', 'not found', /the reply is not an object/],
])('refuses %s and queues nothing', async (_, reply, reason) => {
  // Not awaited here: both expectations below look at the same promise, so only one request is
  // sent.
  const script = local.control.feed.script(reply as ScriptedReply);

  await expect(script).rejects.toThrow(
    /control POST replies of feed answered 400: stand-in feed: /,
  );
  await expect(script).rejects.toThrow(reason);
  // Not even the sound reply before the bad one: the feed answers as it normally does.
  expect(await feedAnswer()).toBe(200);
});

// The second argument is a list on purpose: script() flattens its arguments, so both replies
// travel as one batch. The count it returns is the whole queue's length, so 2 also means that
// nothing was waiting before.
it('still queues sound replies, in order', async () => {
  await expect(
    local.control.feed.script({ status: 500, body: 'down' }, [{ status: 404, cors: false }]),
  ).resolves.toEqual({ queued: 2 });

  // The awaits run one after another, so the order of the statuses is the order of the queue. The
  // third request finds it empty and gets the feed's own 200.
  expect([await feedAnswer(), await feedAnswer(), await feedAnswer()]).toEqual([500, 404, 200]);
});

it('refuses a state field the service does not have and keeps its state', async () => {
  const change = local.control.store.setState({ storeVerison: '9.0.0' } as object);

  await expect(change).rejects.toThrow(
    /answered 400: stand-in store: unknown state field "storeVerison" \(known: packageId, storeVersion, pageStyle\)/,
  );
  // An empty change merges nothing and answers the current state, which makes it a way to read the
  // state back.
  await expect(local.control.store.setState({})).resolves.toMatchObject({ storeVersion: '1.0.0' });
});

// Uses fetch itself because the control client has no call for an unknown action. The body is
// valid JSON, so the request gets past the parsing step and reaches the route check.
it('refuses a control path it does not know, naming the ones it has', async () => {
  const response = await realFetch()(`${local.urls.generation}/__control/reply`, {
    method: 'POST',
    body: '[]',
  });

  expect(response.status).toBe(404);
  await expect(response.json()).resolves.toEqual({
    error:
      'stand-in generation: unknown control POST reply (known: GET requests, POST replies, GET state, POST state, POST reset)',
  });
});

// The body is a JavaScript literal with an unquoted key, which JSON does not allow. The control
// client could not send it, as it stringifies what it is given.
it('refuses a control body that is not JSON', async () => {
  const response = await realFetch()(`${local.urls.keyStore}/__control/replies`, {
    method: 'POST',
    body: '{status: 500}',
  });

  expect(response.status).toBe(400);
  await expect(response.json()).resolves.toEqual({
    error: 'stand-in keyStore: the body of POST replies is not valid JSON',
  });
});

// Reading an unknown control throws at once, so it needs a function around it, while
// startLocalServices is async and rejects. It checks names before it creates a server, so the
// refused calls leave nothing to close.
it('throws for a service that is not a stand-in', async () => {
  const controls = local.control as unknown as Record<string, unknown>;
  expect(() => controls.generaton).toThrow(
    'no stand-in "generaton" (known: keyStore, generation, feed, store)',
  );
  await expect(startLocalServices({ ports: { keystore: 0 } as object })).rejects.toThrow(
    'unknown stand-in "keystore" in the ports (known: keyStore, generation, feed, store)',
  );
  await expect(startLocalServices({ config: { modelkey: 'k' } as object })).rejects.toThrow(
    /unknown setting "modelkey"/,
  );
});

it('checks exactly the reply fields that the types allow', () => {
  // Every field once: the type checker fails this list when a field is added or dropped.
  const everyField: Required<ScriptedReply> = {
    status: 200,
    headers: {},
    body: '',
    bodyBase64: '',
    json: null,
    delayMs: 0,
    stall: false,
    stallAfterBytes: 0,
    dropAfterBytes: 0,
    cors: true,
    streamText: '',
    events: [],
    finishReason: 'STOP',
    chunkWords: 1,
    wordsPerSecond: 1,
    chunkBytes: 1,
    pieceDelayMs: 0,
    nonJsonEventAfter: 0,
    stallAfterEvents: 0,
  };
  // The list above ties the test to the types; this ties the run-time table to the list. Both
  // sides are sorted, so only a missing or extra name fails.
  expect(Object.keys(REPLY_FIELDS).sort()).toEqual(Object.keys(everyField).sort());
});
