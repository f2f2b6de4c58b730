'use strict';
/**
 * What the tests may ask of the stand-ins, checked when they ask: a misspelt reply field,
 * state field, service or control path fails the call with a message that names it, instead
 * of being ignored and leaving the service to answer as it normally would.
 */

const SERVICE_NAMES = ['keyStore', 'generation', 'feed', 'store'];

const isInteger = (min, max) => (value) =>
  Number.isInteger(value) && value >= min && (max === undefined || value <= max);
const isBoolean = (value) => typeof value === 'boolean';
const isString = (value) => typeof value === 'string';
const isHeaders = (value) =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  Object.values(value).every(
    (header) =>
      typeof header === 'string' ||
      typeof header === 'number' ||
      (Array.isArray(header) && header.every(isString)),
  );

/** Every field a scripted reply may have, with what its value must be. */
const REPLY_FIELDS = {
  // Node refuses to send a status outside 100-999.
  status: [isInteger(100, 999), 'an integer from 100 to 999'],
  headers: [isHeaders, 'an object of header values (strings, numbers or lists of strings)'],
  body: [isString, 'a string (sent as UTF-8)'],
  bodyBase64: [isString, 'a Base64 string'],
  json: [(value) => value !== undefined, 'any JSON value'],
  delayMs: [(value) => Number.isFinite(value) && value >= 0, 'a number of milliseconds, 0 or more'],
  stall: [isBoolean, 'true or false'],
  stallAfterBytes: [isInteger(0), 'a whole number of bytes, 0 or more'],
  dropAfterBytes: [isInteger(0), 'a whole number of bytes, 0 or more'],
  cors: [isBoolean, 'true or false'],
  // An event stream instead of a body, and how it is written.
  streamText: [isString, 'a string (the recipe text the events carry)'],
  events: [Array.isArray, 'a list of JSON values (one event each)'],
  finishReason: [isString, 'a string such as "STOP" or "SAFETY"'],
  chunkWords: [isInteger(1), 'a whole number of words, 1 or more'],
  wordsPerSecond: [(value) => Number.isFinite(value) && value > 0, 'a number above 0'],
  chunkBytes: [isInteger(1), 'a whole number of bytes, 1 or more'],
  pieceDelayMs: [
    (value) => Number.isFinite(value) && value >= 0,
    'a number of milliseconds, 0 or more',
  ],
  nonJsonEventAfter: [isInteger(0), 'a whole number of events, 0 or more'],
  stallAfterEvents: [isInteger(0), 'a whole number of events, 0 or more'],
};

/** Fields that shape an event stream and mean nothing without one. */
const STREAM_ONLY = [
  'finishReason',
  'chunkWords',
  'wordsPerSecond',
  'chunkBytes',
  'pieceDelayMs',
  'nonJsonEventAfter',
  'stallAfterEvents',
];

// Fields of which a reply may have one only: with two, which one is sent would be a guess.
const EXCLUSIVE = [
  ['body', 'bodyBase64', 'json', 'streamText', 'events'],
  ['stallAfterBytes', 'dropAfterBytes', 'stallAfterEvents'],
];

function plainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Why a batch of scripted replies cannot be queued, or null when every reply is sound. */
function replyProblem(replies) {
  const list = Array.isArray(replies) ? replies : [replies];
  for (const [index, reply] of list.entries()) {
    const which = list.length > 1 ? `reply ${index + 1} of ${list.length}` : 'the reply';
    if (!plainObject(reply)) return `${which} is not an object`;
    for (const [field, value] of Object.entries(reply)) {
      const rule = REPLY_FIELDS[field];
      if (!rule)
        return `${which} has an unknown field "${field}" (known: ${Object.keys(REPLY_FIELDS).join(', ')})`;
      const [valid, expected] = rule;
      if (!valid(value)) return `${which}: "${field}" must be ${expected}`;
    }
    for (const group of EXCLUSIVE) {
      const present = group.filter((field) => reply[field] !== undefined);
      if (present.length > 1)
        return `${which} has both ${present.map((field) => `"${field}"`).join(' and ')}; give one`;
    }
    if (reply.streamText === undefined && reply.events === undefined) {
      const stray = STREAM_ONLY.find((field) => reply[field] !== undefined);
      if (stray)
        return `${which}: "${stray}" shapes an event stream; give "streamText" or "events"`;
    }
    if (reply.events !== undefined && reply.finishReason !== undefined)
      return `${which}: "finishReason" goes with "streamText"; put it in one of the "events"`;
  }
  return null;
}

/** Why a state change cannot be made to a service whose state looks like `current`, or null. */
function stateProblem(change, current) {
  if (!plainObject(change)) return 'the state change is not an object';
  const unknown = Object.keys(change).filter((field) => !(field in current));
  if (unknown.length === 0) return null;
  return `unknown state field "${unknown[0]}" (known: ${Object.keys(current).join(', ')})`;
}

/** Why options naming services (ports, URLs) cannot be used, or null. */
function serviceNameProblem(names, what) {
  const unknown = names.filter((name) => !SERVICE_NAMES.includes(name));
  if (unknown.length === 0) return null;
  return `unknown stand-in "${unknown[0]}" in ${what} (known: ${SERVICE_NAMES.join(', ')})`;
}

module.exports = { SERVICE_NAMES, REPLY_FIELDS, replyProblem, stateProblem, serviceNameProblem };
