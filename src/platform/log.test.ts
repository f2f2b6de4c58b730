/*
 * Checks that describeForLog reduces whatever was thrown to a short line that gives nothing
 * private away. The table pairs each thrown value with its exact line, and each line is then
 * searched for the sample secrets and pieces of them.
 */
import { TransportError } from '../services/http';
import { ReplyFormatError } from '../services/replyDecoding';
import { describeForLog } from './log';

const KEY = 'AIzaSyD-secret-model-key';
const TOKEN = 'AXXsecretReadToken';
const URL = 'https://keys.example/get/key';
const RECIPE = '# Grandma Soup\n\n- 2 leeks';
/**
 * Holds fragments besides the whole strings, so a line that leaks just a part is caught too.
 */
const SECRETS = [KEY, TOKEN, URL, 'keys.example', 'Grandma Soup', 'leeks', 'AIzaSy'];

function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

function withCause(message: string, cause: object): Error {
  return new TypeError(message, { cause } as ErrorOptions);
}

// A code or name passes only if its form fits. KEY as a code has lower-case letters and hyphens,
// so the code is dropped; "AIzaSyDsecretModelKey" as a name doesn't end in "Error", so it becomes
// plain "Error". The system code may sit on the error or on its cause.
it.each<[string, unknown, string]>([
  [
    'a plain error quoting an address and a token',
    new Error(`GET ${URL}?_token=${TOKEN}`),
    'Error',
  ],
  [
    'a store error quoting the recipe',
    named('SQLiteError', `cannot write ${RECIPE}`),
    'SQLiteError',
  ],
  [
    "a fetch failure: the system code, not the cause's text",
    withCause('fetch failed', { code: 'ECONNREFUSED', message: `connect ECONNREFUSED ${URL}` }),
    'TypeError (ECONNREFUSED)',
  ],
  [
    'a code of its own',
    Object.assign(new Error(KEY), { code: 'ERR_NETWORK' }),
    'Error (ERR_NETWORK)',
  ],
  ['a code that is not a system code', Object.assign(new Error('x'), { code: KEY }), 'Error'],
  ['a name that is not a kind', named(`${URL} ${KEY}`, 'x'), 'Error'],
  ['a name made of letters of a key', named('AIzaSyDsecretModelKey', 'x'), 'Error'],
  ['a thrown text', RECIPE, 'a thrown string'],
  ['a thrown object with a message', { message: KEY, stack: URL }, 'a thrown object'],
  ['null', null, 'null'],
  ['undefined', undefined, 'a thrown undefined'],
  [
    "the app's own reply error keeps its message",
    new ReplyFormatError('The reply is not valid JSON'),
    'ReplyFormatError: The reply is not valid JSON',
  ],
  [
    "the app's own transport error keeps its message",
    new TransportError('No complete reply within 30 s', true),
    'TransportError: No complete reply within 30 s',
  ],
])('%s', (_name, error, logged) => {
  const line = describeForLog(error);
  expect(line).toBe(logged);
  // Guards the table itself: an expected line that contained a secret would pass the check above
  // but fail here.
  for (const secret of SECRETS) expect(line).not.toContain(secret);
});
