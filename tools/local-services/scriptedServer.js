'use strict';
/**
 * One stand-in service: an HTTP server on loopback whose next replies a test can script,
 * and which records every request it receives. Control paths live under /__control/.
 */
const http = require('node:http');

const { replyProblem, stateProblem } = require('./contract');
const { isStreamReply, sendEventStream } = require('./eventStream');

const CONTROL_PREFIX = '/__control/';
/**
 * Only the wording of the 404 uses this list; the switch in control() decides what is answered, so
 * a new route has to be added in both.
 */
const CONTROL_ROUTES = ['GET requests', 'POST replies', 'GET state', 'POST state', 'POST reset'];

function corsHeaders(request) {
  const requested = request.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': request.headers.origin || '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    // "*" does not cover Authorization, so the preflight's own list is echoed back.
    'Access-Control-Allow-Headers': requested || 'Content-Type, Authorization, x-goog-api-key',
    'Access-Control-Expose-Headers': 'Content-Type, Content-Length',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin, Access-Control-Request-Headers',
  };
}

/**
 * Waits for the whole body. A request without one gives an empty buffer, not undefined, so callers
 * can test its length.
 */
function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** A reply's body as bytes: body (text, sent as UTF-8), bodyBase64 (raw bytes) or json. */
function replyBytes(reply) {
  // The fields are compared with undefined, so a json of null is a real body and sends the four
  // bytes "null".
  if (reply.bodyBase64 !== undefined) return Buffer.from(reply.bodyBase64, 'base64');
  if (reply.json !== undefined) return Buffer.from(JSON.stringify(reply.json), 'utf8');
  if (reply.body !== undefined)
    return Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(String(reply.body), 'utf8');
  return Buffer.alloc(0);
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * @param {object} options
 * @param {string} options.name
 * @param {(request: {method: string, url: URL, headers: object, body: Buffer}, state: object) => object} options.handle
 *   the default reply for a request that no script covers
 * @param {() => object} options.initialState
 */
function createScriptedServer({ name, handle, initialState }) {
  // These three are replaced whole by a reset, so code in here must read the variables afresh and
  // not keep its own reference across requests.
  let state = initialState();
  let scripted = [];
  let received = [];
  const sockets = new Set();

  // Sends service replies and control answers alike, so the latter carry CORS headers too. The
  // delay comes first and therefore also holds back a stream or a cut-off reply.
  async function send(request, response, reply) {
    if (reply.delayMs) await sleep(reply.delayMs);
    if (reply.stall) return; // never answers; the client's time limit has to end it
    const bytes = replyBytes(reply);
    // The reply's own headers are spread last, so a script can override a CORS header of the same
    // spelling.
    const headers = {
      ...(reply.cors === false ? {} : corsHeaders(request)),
      ...(reply.headers || {}),
    };
    // Has to leave before Content-Length is set: a stream reply's text is not in bytes, which
    // would be empty here and announce a length of 0.
    if (isStreamReply(reply)) return sendEventStream(response, reply.status ?? 200, headers, reply);
    if (
      reply.json !== undefined &&
      !Object.keys(headers).some((key) => key.toLowerCase() === 'content-type')
    ) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    // Announces the full length even when the body is cut below. A 100-byte body dropped after 40
    // says 100 and delivers 40, which lets the client notice that it is incomplete.
    headers['Content-Length'] = String(bytes.length);
    response.writeHead(reply.status ?? 200, headers);
    if (reply.dropAfterBytes !== undefined || reply.stallAfterBytes !== undefined) {
      const cut = reply.dropAfterBytes ?? reply.stallAfterBytes;
      response.write(bytes.subarray(0, Math.min(cut, bytes.length)));
      // The short wait gives the written bytes time to leave before the socket goes. A stalled
      // reply skips this and keeps its connection open.
      if (reply.dropAfterBytes !== undefined)
        setTimeout(() => response.socket && response.socket.destroy(), 20);
      return;
    }
    response.end(bytes);
  }

  async function control(request, response, url, body) {
    const reply = (status, json) => send(request, response, { status, json });
    const refuse = (status, error) => reply(status, { error: `stand-in ${name}: ${error}` });
    const action = url.pathname.slice(CONTROL_PREFIX.length);
    const route = `${request.method} ${action}`;
    let sent;
    try {
      // An empty body is allowed and becomes undefined, as the GET routes and a reset send none.
      sent = body.length ? JSON.parse(body.toString('utf8')) : undefined;
    } catch {
      return refuse(400, `the body of ${route} is not valid JSON`);
    }
    switch (route) {
      case 'GET requests':
        return reply(200, received);
      case 'POST replies': {
        // A single reply may come without a list around it; no body at all counts as an empty
        // batch.
        const replies = sent === undefined ? [] : Array.isArray(sent) ? sent : [sent];
        // All or nothing: a batch with one bad reply queues none of them.
        const problem = replyProblem(replies);
        if (problem) return refuse(400, problem);
        scripted.push(...replies);
        // The total still waiting, with earlier batches included, not just the number added by
        // this call.
        return reply(200, { queued: scripted.length });
      }
      case 'GET state':
        return reply(200, state);
      case 'POST state': {
        const change = sent ?? {};
        const problem = stateProblem(change, state);
        if (problem) return refuse(400, problem);
        // A shallow merge: a nested value such as the key store's entries is replaced whole, not
        // combined with the old one.
        state = { ...state, ...change };
        return reply(200, state);
      }
      case 'POST reset':
        state = initialState();
        scripted = [];
        received = [];
        return reply(200, { reset: name });
      default:
        return refuse(404, `unknown control ${route} (known: ${CONTROL_ROUTES.join(', ')})`);
    }
  }

  const server = http.createServer(async (request, response) => {
    try {
      const url = new URL(request.url, 'http://127.0.0.1');
      const body = await readBody(request);
      if (url.pathname.startsWith(CONTROL_PREFIX))
        return await control(request, response, url, body);
      // Answered before the request is recorded or a script is taken. Otherwise a browser's
      // preflight would use up the reply meant for the request that follows it.
      if (request.method === 'OPTIONS') {
        response.writeHead(204, corsHeaders(request));
        return response.end();
      }
      // Recorded before the reply is sent, so requests that are stalled or dropped are listed as
      // well. The query is kept as pairs, so a=1&a=2 shows both values.
      received.push({
        method: request.method,
        path: url.pathname,
        rawUrl: request.url,
        query: [...url.searchParams.entries()],
        headers: request.headers,
        bodyBase64: body.toString('base64'),
      });
      const next = scripted.shift();
      // The service's own handler runs only when no script is left, so a scripted reply does not
      // advance state such as the count of random recipes.
      const reply =
        next ?? handle({ method: request.method, url, headers: request.headers, body }, state);
      await send(request, response, reply);
    } catch (error) {
      // Once the head is out a second writeHead would throw, so a failure after that point sends
      // nothing more.
      if (!response.headersSent) {
        response.writeHead(500, { 'Content-Type': 'text/plain' });
        response.end(`stand-in ${name} failed: ${error && error.message}`);
      }
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return {
    name,
    listen(port, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          // Once listening, the promise is settled and a later error would vanish in a reject that
          // no longer does anything.
          server.off('error', reject);
          resolve(server.address().port);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        // server.close() waits for open connections to end, so a stalled reply would hold it up
        // for as long as the client waits.
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      });
    },
    unref() {
      server.unref();
    },
  };
}

module.exports = { createScriptedServer, replyBytes };
