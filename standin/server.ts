/*
 * Serves three kinds of request on one port: test controls, API calls and the files of the built
 * app. The path decides which, after a request header has chosen the world whose scenario, keys,
 * tokens and request list apply. An API call is parsed, checked for a token where the endpoint
 * asks for one, handled, and then answered normally or with a scenario fault. Refusals are thrown
 * as `HttpError` and answered where they are caught; other errors end in the constructor's handler
 * as a 500. The text log is shared by all worlds.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { bearerToken } from './body-check';
import type { StandinContext } from './context';
import { faultProblem, sendFault, takeFault } from './faults';
import { Exchange, HttpError } from './http';
import { type LoggedRequest, WORLD_HEADER, type World, Worlds } from './world';

/**
 * Looked up by the exact extension, so one not listed here, or written in capitals, goes out as
 * application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/**
 * The stand-in service on one port: the API under the base URL's path, the built app beside it. Each
 * request is served by the world its `x-standin-world` header names (world.ts).
 */
export class Standin {
  /** Every line the stand-in has written while serving, for the browser tests' check for secrets. */
  readonly log: string[] = [];
  readonly server: Server;
  /**
   * Cut off the front of a request path to get the endpoint name. It has to end in a slash: with
   * "/api/", the path "/api/appFlyers" gives "appFlyers", the form in which endpoints are
   * registered.
   */
  private readonly apiPath: string;
  private readonly worlds: Worlds;

  constructor(
    newContext: () => StandinContext,
    private readonly wwwDir: string | undefined,
  ) {
    // Must come before the next line, whose `context` getter reads `worlds`.
    this.worlds = new Worlds(newContext);
    this.apiPath = new URL(this.context.settings.baseUrl).pathname;
    this.server = createServer((request, response) => {
      this.route(request, response).catch((error: unknown) => {
        this.note('error', `stand-in: unexpected failure: ${String(error)}`);
        send(response, 500, { error: 'stand-in failure' });
      });
    });
  }

  /** The shared world's, which serves requests that name none. */
  get context(): StandinContext {
    return this.worlds.get().context;
  }

  get requests(): readonly LoggedRequest[] {
    return this.worlds.get().requests;
  }

  listen(port: number, host = '127.0.0.1'): Promise<void> {
    return new Promise((done) => this.server.listen(port, host, done));
  }

  close(): Promise<void> {
    // A request held open by the `hang` fault must not hold the server open too.
    this.server.closeAllConnections();
    // The callback drops the error Node passes when the server is not running, so closing twice
    // still resolves.
    return new Promise((done) => this.server.close(() => done()));
  }

  private async route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // The base only lets a relative request URL parse; the query string is dropped here.
    const path = new URL(request.url ?? '/', 'http://standin').pathname;
    const world = this.worlds.get(String(request.headers[WORLD_HEADER] ?? ''));
    // Tested before the API path, so that a base URL with the path "/" cannot swallow the
    // controls.
    if (path.startsWith('/__standin/')) return this.control(world, path, request, response);
    if (path.startsWith(this.apiPath)) {
      return this.api(world, path.slice(this.apiPath.length), request, response);
    }
    if (request.method === 'GET' || request.method === 'HEAD') return this.staticFile(path, response);
    send(response, 404, { error: `no such path: ${path}` });
  }

  private async api(
    world: World,
    endpoint: string,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    const raw = await readBody(request);
    let body: unknown;
    // Starts as a success and is corrected in the catch block. An answer spoiled by a fault keeps
    // status 200 here, even for `http500`; the `fault` member tells it apart.
    const entry: LoggedRequest = { path: endpoint, status: 200, body: undefined };
    try {
      const found = world.table.endpoints.get(endpoint);
      if (request.method !== 'POST') throw new HttpError(405, { error: `${endpoint}: only POST is served` });
      if (!found) throw new HttpError(404, { error: `${endpoint}: no such endpoint` });
      try {
        // An empty body becomes undefined instead of a parse error, which leaves the handler to
        // judge it.
        body = raw.length ? JSON.parse(raw) : undefined;
      } catch {
        throw new HttpError(400, { error: 'body: not JSON' });
      }
      // Recorded before the token check, so a request refused with 401 is still listed with its
      // body.
      entry.body = body;
      if (
        found.auth &&
        !world.context.tokens.isValid(
          bearerToken(new Exchange(endpoint, request.headers, body, world.context.keys)),
        )
      ) {
        throw new HttpError(401, { error: 'Vovare: a valid bearer token is required' });
      }
      // A fresh exchange, separate from the one used for the token, so `keyUsed` depends only on
      // the fields this handler opens.
      const exchange = new Exchange(endpoint, request.headers, body, world.context.keys);
      const answer = await found.handler(exchange);
      entry.keyUsed = exchange.keyUsed;
      // Taken only once the handler has succeeded, because taking it lowers the fault's `times`; a
      // refused request leaves the count alone.
      entry.fault = takeFault(world.context.scenario, endpoint);
      if (entry.fault) sendFault(entry.fault, answer, response, world.context.keys);
      else send(response, 200, answer);
    } catch (error) {
      // Anything else is passed on to the constructor's handler, after the finally block has noted
      // the entry.
      if (!(error instanceof HttpError)) throw error;
      entry.status = error.status;
      entry.error = error.message;
      this.note('warn', `stand-in: ${endpoint} refused with ${error.status}: ${error.message}`);
      send(response, error.status, error.body);
    } finally {
      world.note(entry);
    }
  }

  /** Test-only controls; the app never calls these. */
  private async control(
    world: World,
    path: string,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    const raw = await readBody(request);
    // An empty body counts as {}, so the reading controls work with a plain GET.
    const body = raw.length ? JSON.parse(raw) : {};
    switch (path) {
      case '/__standin/requests':
        return send(response, 200, world.requests);
      case '/__standin/log':
        return send(response, 200, this.log);
      case '/__standin/reset': {
        // Checked before the reset, so a bad fault leaves the world as it was.
        const problem = faultProblem(body.scenario?.fault);
        if (problem) return send(response, 400, { error: problem });
        world.reset(body.scenario ?? {});
        return send(response, 200, { reset: true });
      }
      case '/__standin/scenario': {
        const problem = faultProblem(body.fault);
        if (problem) return send(response, 400, { error: problem });
        // Merges into the running scenario: switches not named stay set. JSON has no undefined, so
        // a switch can be overwritten here but not removed.
        Object.assign(world.context.scenario, body);
        return send(response, 200, world.context.scenario);
      }
      default:
        return send(response, 404, { error: `no such control: ${path}` });
    }
  }

  private note(level: 'warn' | 'error', line: string): void {
    this.log.push(line);
    console[level](line);
  }

  private async staticFile(path: string, response: ServerResponse): Promise<void> {
    if (!this.wwwDir) return send(response, 404, { error: 'no app is served' });
    const root = resolve(this.wwwDir);
    const wanted = resolve(join(root, normalize(decodeURIComponent(path))));
    // The separator matters: with root "/srv/www", "/srv/www-old/a.js" shares the prefix but is
    // not inside. The root itself, folders and unknown paths all get index.html with status 200,
    // so a missing asset does not show up as a 404.
    const file = wanted.startsWith(root + sep) && (await isFile(wanted)) ? wanted : join(root, 'index.html');
    const content = await readFile(file);
    response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(content);
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined before decoding, because a multi-byte character may be split between two chunks.
    request.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    request.on('error', fail);
  });
}

function send(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  // `JSON.stringify(undefined)` gives no text at all, so a handler that returns nothing is
  // answered with JSON null.
  response.end(JSON.stringify(body ?? null));
}
