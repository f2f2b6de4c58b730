'use strict';
/**
 * A scripted reply written as a server-sent event stream, the way the generation service
 * streams: each event one reply of the one-shot shape, events ending in CRLF CRLF.
 */

const DEFAULT_WORDS_PER_SECOND = 50;
const DEFAULT_CHUNK_WORDS = 4;
// Starts like an event but is not JSON: what a proxy's error page or a cut-off write looks like.
const NON_JSON_EVENT = 'data: {"candidates": [{"content": <html>busy</html>\r\n\r\n';

function isStreamReply(reply) {
  return reply.streamText !== undefined || reply.events !== undefined;
}

function textEvent(text) {
  return { candidates: [{ content: { parts: [{ text }], role: 'model' }, index: 0 }] };
}

function finishEvent(finishReason) {
  const candidate = { finishReason, index: 0 };
  if (finishReason !== 'STOP') {
    candidate.safetyRatings = [
      { category: 'HARM_CATEGORY_DANGEROUS_CONTENT', probability: 'HIGH' },
    ];
  } else {
    candidate.content = { parts: [{ text: '' }], role: 'model' };
  }
  return {
    candidates: [candidate],
    usageMetadata: { promptTokenCount: 24, candidatesTokenCount: 310, totalTokenCount: 334 },
  };
}

/** The text's words, each with the white space after it; joined they give the text back. */
function words(text) {
  return text.match(/\S+\s*|\s+/g) || [];
}

/** The reply's events as the data of each, in order. */
function eventData(reply) {
  if (reply.events !== undefined) return reply.events.map((event) => JSON.stringify(event));
  const perEvent = reply.chunkWords ?? DEFAULT_CHUNK_WORDS;
  const all = words(reply.streamText);
  const data = [];
  for (let at = 0; at < all.length; at += perEvent) {
    data.push(JSON.stringify(textEvent(all.slice(at, at + perEvent).join(''))));
  }
  data.push(JSON.stringify(finishEvent(reply.finishReason ?? 'STOP')));
  return data;
}

/**
 * The body's bytes and the pieces it is written in: one per event unless chunkBytes cuts
 * it evenly, so that events and characters are split across writes.
 */
function eventStreamPlan(reply) {
  const frames = eventData(reply).map((data) => Buffer.from(`data: ${data}\r\n\r\n`, 'utf8'));
  if (reply.nonJsonEventAfter !== undefined) {
    frames.splice(Math.min(reply.nonJsonEventAfter, frames.length), 0, Buffer.from(NON_JSON_EVENT));
  }
  const body = Buffer.concat(frames);
  const eventEnds = [];
  let at = 0;
  for (const frame of frames) {
    at += frame.length;
    eventEnds.push(at);
  }
  let cut = body.length;
  let after = 'end';
  if (reply.dropAfterBytes !== undefined) [cut, after] = [reply.dropAfterBytes, 'drop'];
  if (reply.stallAfterBytes !== undefined) [cut, after] = [reply.stallAfterBytes, 'stall'];
  if (reply.stallAfterEvents !== undefined) {
    cut = reply.stallAfterEvents === 0 ? 0 : (eventEnds[reply.stallAfterEvents - 1] ?? body.length);
    after = 'stall';
  }
  cut = Math.min(cut, body.length);
  const ends = reply.chunkBytes
    ? Array.from({ length: Math.ceil(body.length / reply.chunkBytes) }, (_, i) =>
        Math.min((i + 1) * reply.chunkBytes, body.length),
      )
    : eventEnds;
  const pieces = [];
  let from = 0;
  for (const end of ends) {
    if (from >= cut) break;
    pieces.push(body.subarray(from, Math.min(end, cut)));
    from = end;
  }
  const paced = reply.streamText !== undefined && !reply.chunkBytes;
  const pauseMs =
    reply.pieceDelayMs ??
    (paced
      ? ((reply.chunkWords ?? DEFAULT_CHUNK_WORDS) * 1000) /
        (reply.wordsPerSecond ?? DEFAULT_WORDS_PER_SECOND)
      : 0);
  return { pieces, pauseMs, after };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the head and the pieces with their pauses, then ends, drops or stalls. */
async function sendEventStream(response, status, headers, reply) {
  const { pieces, pauseMs, after } = eventStreamPlan(reply);
  if (!Object.keys(headers).some((key) => key.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'text/event-stream';
  }
  headers['Cache-Control'] = 'no-cache';
  response.writeHead(status, headers);
  // The head goes at once, before the first event, as a real stream's does.
  response.flushHeaders();
  let gone = false;
  response.on('close', () => {
    gone = true;
  });
  for (const [index, piece] of pieces.entries()) {
    if (index > 0 && pauseMs > 0) await sleep(pauseMs);
    if (gone) return;
    response.write(piece);
  }
  if (after === 'end') response.end();
  if (after === 'drop') setTimeout(() => response.socket && response.socket.destroy(), 20);
}

module.exports = { isStreamReply, sendEventStream, eventStreamPlan, DEFAULT_WORDS_PER_SECOND };
