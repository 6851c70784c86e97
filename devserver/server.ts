/*
 * Runs an HTTP server on the local machine that answers for several back-ends, told apart by the
 * first part of the path. Each request passes through one function: preflight, body reading and
 * control calls come first, then the path is resolved to a back-end, pictures and pages are
 * served, and API calls go through injected failures, signature and login checks before a route
 * handler replies. The control state, created once per server, is shared by the control calls, the
 * checks, the handlers and the log, and is also handed to the caller. The order of the checks
 * decides which refusal a request gets when several apply.
 */
import { existsSync, readFileSync } from 'fs';
import * as http from 'http';
import type { AddressInfo, Socket } from 'net';
import * as nodePath from 'path';

import {
  appendLog,
  createControlState,
  delayFor,
  handleControl,
  takeExpiry,
  takeFailure,
  type Backend,
  type ControlState,
  type RequestPaths,
} from './control';
import { failureEnvelope, loginExpiredEnvelope, REFUSAL, successEnvelope, type ApiBackend } from './envelope';
import { uploadedPicture } from './features/uploads';
import { refusedSignedOut } from './members_only';
import { parseMultipart } from './multipart';
import { logoPicture, pictureSize, samplePicture } from './png';
import { parseQuery, type ParamMap } from './query';
import type { Handler, Reply, RequestBody, RequestContext, Route } from './reply';
import { mallFallback, routes as defaultRoutes, type RouteTable } from './routes';
import { checkSignature, type Secrets, type SignatureCheck } from './signature';
import { embedPage, sitePage } from './site_pages';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * Replaces the default table as a whole; the two are not merged.
   */
  routes?: RouteTable;
  /** Defaults to the secrets the app is built with. */
  secrets?: Secrets;
  /** No console line per request. */
  quiet?: boolean;
}

/**
 * What a caller holds while the server runs; it is handed over only once the port is open.
 */
export interface DevServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /**
   * The port really bound, so it is a usable number even when 0 was asked for.
   */
  port: number;
  /**
   * The same live object the request code reads, so a change made here affects requests without an
   * HTTP call.
   */
  control: ControlState;
  close(): Promise<void>;
}

/**
 * Loopback only: other machines cannot connect.
 */
const HOST = '127.0.0.1';
/**
 * 10,485,760 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** Longest prefixes first; each maps a base URL of the app to its back-end. */
const BASES: { prefix: string; backend: Backend; test: boolean }[] = [
  { prefix: '/test/integral', backend: 'points', test: true },
  { prefix: '/test/shop', backend: 'shop', test: true },
  { prefix: '/test/mall', backend: 'mall', test: true },
  { prefix: '/test', backend: 'main', test: true },
  { prefix: '/integral', backend: 'points', test: false },
  { prefix: '/shop', backend: 'shop', test: false },
  { prefix: '/mall', backend: 'mall', test: false },
  { prefix: '/version', backend: 'version', test: false },
  { prefix: '/img', backend: 'image', test: false },
  { prefix: '/static', backend: 'static', test: false },
  // The emoticon hosts of comments and chat.
  { prefix: '/oss', backend: 'static', test: false },
  { prefix: '/im-cdn', backend: 'static', test: false },
  // The site's own pages: the mobile site and the ranking boards.
  { prefix: '/m', backend: 'site', test: false },
  { prefix: '/ranking', backend: 'site', test: false },
];

/**
 * Built from this module's own folder, not the working directory, so moving the module means
 * changing the '..'.
 */
const EMOJI_FOLDER = nodePath.join(__dirname, '..', 'assets', 'images', 'emoji');

/** The app's own emoticon pictures under the addresses the comment and chat texts use. */
function emoticonFile(path: string): string | undefined {
  // The pattern is anchored and `\w+` matches neither a slash nor a dot, so the captured name
  // stays inside its group folder. For example ".../emoji/group1/smile.gif" becomes
  // "group1/smile.gif" under the emoji folder.
  const comment = /^\/media-production\/nubro2019\/emoji\/(group1|group2)\/(\w+\.gif)$/.exec(path);
  if (comment) return nodePath.join(EMOJI_FOLDER, comment[1], comment[2]);
  // The writing sheet's emoticon panel asks the picture host for the same pictures.
  const panel = /^\/static\/emoji\/(group1|group2)\/(\w+\.gif)$/.exec(path);
  if (panel) return nodePath.join(EMOJI_FOLDER, panel[1], panel[2]);
  const chat = /^\/open\/qcloud\/tim\/assets\/emoji\/(emoji_\d+@2x\.png)$/.exec(path);
  if (chat) return nodePath.join(EMOJI_FOLDER, 'im', chat[1]);
  return undefined;
}

/**
 * The file is read again on each request, so an edited picture shows without a restart. A missing
 * one gives undefined, which the caller turns into a 404.
 */
function emoticonReply(file: string): Reply | undefined {
  if (!existsSync(file)) return undefined;
  return {
    kind: 'png',
    body: readFileSync(file),
    contentType: file.endsWith('.gif') ? 'image/gif' : 'image/png',
  };
}

/**
 * The first matching entry wins, which is why the table's order matters: "/test/shop/cart" meets
 * "/test/shop" before "/test" and gives back-end shop, test true, path "/cart". A path that
 * matches no prefix belongs to main and is kept whole.
 */
export function resolveBase(fullPath: string): {
  backend: Backend;
  test: boolean;
  path: string;
  prefix: string;
} {
  for (const base of BASES) {
    // The slash keeps a prefix from matching part of a longer word: "/shopping" is not "/shop",
    // and "/mall" is not "/m".
    if (fullPath === base.prefix || fullPath.startsWith(`${base.prefix}/`)) {
      // A request for the bare prefix leaves an empty rest, which becomes "/".
      const path = fullPath.slice(base.prefix.length) || '/';
      return { backend: base.backend, test: base.test, path, prefix: base.prefix };
    }
  }
  return { backend: 'main', test: false, path: fullPath, prefix: '' };
}

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'context-type, token, content-type',
  'access-control-max-age': '600',
  // Lets the app load pictures even when its page is cross-origin isolated.
  'cross-origin-resource-policy': 'cross-origin',
};

/**
 * Narrows to the back-ends whose answers are wrapped in an envelope and whose requests are signed;
 * the others get bare JSON.
 */
function isApi(backend: Backend): backend is ApiBackend {
  return backend === 'main' || backend === 'points' || backend === 'shop';
}

function readBody(req: http.IncomingMessage): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the chunks are dropped but still counted and read, so memory stays bounded
      // and the request can run to its end before the 413 goes out.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function decodeBody(raw: Buffer, contentType: string): RequestBody | 'bad-json' {
  // Tested before the content type, so an empty body labelled as JSON counts as no body and not as
  // malformed JSON.
  if (raw.length === 0) return { kind: 'none' };
  // Also accepts suffixed types such as "application/vnd.api+json", and parameters such as ";
  // charset=utf-8" because the end is not anchored.
  if (/^application\/([\w.-]+\+)?json/i.test(contentType)) {
    try {
      return { kind: 'json', value: JSON.parse(raw.toString('utf8')) as unknown };
    } catch {
      return 'bad-json';
    }
  }
  if (/^application\/x-www-form-urlencoded/i.test(contentType)) {
    return { kind: 'form', value: parseQuery(raw.toString('utf8')) };
  }
  if (/^multipart\/form-data/i.test(contentType)) {
    const parsed = parseMultipart(raw, contentType);
    // When the multipart parser returns nothing, the body falls through and is kept as text.
    if (parsed) return { kind: 'multipart', ...parsed };
  }
  return { kind: 'text', value: raw.toString('utf8') };
}

function isMap(value: unknown): value is Record<string, unknown> {
  // `typeof` says 'object' for null and arrays too, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON members as parameters; what JSON can hold is already a parameter value. */
function bodyParams(body: RequestBody): ParamMap {
  if (body.kind === 'form') return body.value;
  if (body.kind === 'json' && isMap(body.value)) return body.value as ParamMap;
  // Only the text fields become parameters; handlers reach the files through the request body.
  if (body.kind === 'multipart') return { ...body.fields };
  return {};
}

/**
 * A bare handler becomes a route without a `signed` setting, which the request code treats as
 * signed.
 */
function asRoute(entry: Handler | Route | undefined): Route | undefined {
  if (entry === undefined) return undefined;
  return typeof entry === 'function' ? { handler: entry } : entry;
}

/** Fetched by the browser or the web view, not the request layer: no signature, no injected failures. */
function isAsset(backend: Backend): backend is 'image' | 'static' | 'site' {
  return backend === 'image' || backend === 'static' || backend === 'site';
}

function findRoute(table: RouteTable, backend: Backend, path: string): Route | undefined {
  // Besides skipping the lookup, this narrows the type to the back-ends the table has an entry
  // for.
  if (isAsset(backend)) return undefined;
  const forBackend = table[backend];
  // Paths must match a key exactly, trailing slash included, and only the table's own keys count,
  // not what an object inherits.
  return Object.prototype.hasOwnProperty.call(forBackend, path) ? asRoute(forBackend[path]) : undefined;
}

/**
 * The tests run from the most specific address to the most general, since the drawn sample picture
 * accepts nearly anything. Undefined means the caller answers 404.
 */
function assetReply(
  backend: Backend,
  prefix: string,
  path: string,
  control: ControlState,
): Reply | undefined {
  if (backend === 'site') return { kind: 'html', body: sitePage(prefix === '/m' ? '/m' : '/ranking', path) };
  if (backend === 'static') {
    if (path === '/logo.png') return { kind: 'png', body: logoPicture() };
    const embed = embedPage(path);
    if (embed !== undefined) return { kind: 'html', body: embed };
    const emoticon = emoticonFile(path);
    // Once an address has the emoticon form the search ends here: a missing file is a 404, not a
    // drawn sample.
    if (emoticon !== undefined) return emoticonReply(emoticon);
    if (path.endsWith('.png')) return { kind: 'png', body: samplePicture(path, 120, 120) };
    return undefined;
  }
  // "/img/i/<size>/<path>": any size segment, any path.
  const match = /^\/i\/([^/]+)\/(.+)$/.exec(path);
  // For "/i/300x200/a/b.png" the groups are "300x200" and "a/b.png"; the slash is put back because
  // uploads and emoticons are looked up by absolute path.
  const uploaded = match ? uploadedPicture(control, `/${match[2]}`) : undefined;
  if (uploaded !== undefined) return { kind: 'png', body: uploaded.body, contentType: uploaded.contentType };
  const emoticon = match ? emoticonFile(`/${match[2]}`) : undefined;
  if (emoticon !== undefined) return emoticonReply(emoticon);
  // A path without the size segment still gets a picture, at 320 by 180.
  const { width, height } = match ? pictureSize(match[1]) : { width: 320, height: 180 };
  return { kind: 'png', body: samplePicture(match ? match[2] : path, width, height) };
}

function send(res: http.ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

/**
 * Returns the status it sent, so the caller can log the real one.
 */
function sendReply(res: http.ServerResponse, backend: Backend, result: Reply): number {
  switch (result.kind) {
    case 'data':
    case 'failure': {
      // Without an envelope there is no place for the failure code, so only the message is sent,
      // still with status 200.
      if (!isApi(backend)) {
        sendJson(res, 200, result.kind === 'data' ? result.data : { error: result.message });
        return 200;
      }
      const body =
        result.kind === 'data'
          ? successEnvelope(backend, result.data)
          : failureEnvelope(backend, result.code, result.message);
      sendJson(res, 200, body);
      return 200;
    }
    case 'json':
      sendJson(res, result.status ?? 200, result.body);
      return result.status ?? 200;
    // The extra header has to be set before `send`, whose `writeHead` merges it with its own and
    // then fixes the headers.
    case 'html':
      // The mall pages run in the app's frame, which may be cross-origin isolated.
      res.setHeader('cross-origin-embedder-policy', 'require-corp');
      send(res, result.status ?? 200, 'text/html; charset=utf-8', result.body);
      return result.status ?? 200;
    case 'png':
      send(res, 200, result.contentType ?? 'image/png', result.body);
      return 200;
  }
}

function firstHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Registers its timer so that closing the server can cancel it. A cancelled sleep never settles,
 * so the request waiting on it goes no further.
 */
function sleep(ms: number, timers: Set<NodeJS.Timeout>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      resolve();
    }, ms);
    timers.add(timer);
  });
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const table = options.routes ?? defaultRoutes;
  const control = createControlState();
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  // Filled in once the port is known; handlers see the final value because the context reads it on
  // each call.
  let origin = '';

  const say = (line: string) => {
    if (!options.quiet) console.log(line);
  };

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    // Splits at the first question mark only: "/a?b=c?d" gives path "/a" and query "b=c?d".
    const q = url.indexOf('?');
    const fullPath = q < 0 ? url : url.slice(0, q);
    const query = parseQuery(q < 0 ? '' : url.slice(q + 1));

    // Preflights are answered before the body is read, and are neither delayed nor logged.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }

    const raw = await readBody(req);
    if (raw === 'too-large') {
      sendJson(res, 413, { error: 'body too large' });
      return;
    }
    const contentType = String(req.headers['content-type'] ?? '');
    const body = decodeBody(raw, contentType);

    // Control calls leave here, before the delay and failure steps, so a client can still undo
    // those settings while they are active.
    if (fullPath === '/__control' || fullPath.startsWith('/__control/')) {
      if (body === 'bad-json') {
        sendJson(res, 400, { error: 'the body is not JSON' });
        return;
      }
      // JSON arrives as its decoded value and no body as undefined; other kinds are passed with
      // their `kind` tag.
      const value = body.kind === 'json' ? body.value : body.kind === 'none' ? undefined : body;
      const answer = handleControl(control, method, fullPath.slice('/__control'.length), value, query);
      sendJson(res, answer.status, answer.body);
      return;
    }

    const { backend, test, path, prefix } = resolveBase(fullPath);
    const paths: RequestPaths = { path, fullPath };
    const token = firstHeader(req.headers.token);
    // Body parameters are spread last, so they win over query parameters of the same name.
    const params: ParamMap = { ...query, ...(body === 'bad-json' ? {} : bodyParams(body)) };
    const route = findRoute(table, backend, path);
    // Collects the steps a request went through; the log joins them, as in "delay 200ms+reply".
    const outcomes: string[] = [];

    // Call it once, at the end of a branch, after the last outcome is pushed. An undefined
    // signature means it was not checked, and status 0 prints as "closed".
    const log = (status: number, signature: SignatureCheck | undefined) => {
      const entry = appendLog(control, {
        at: new Date().toISOString(),
        method,
        backend,
        test,
        path,
        params,
        signature: signature === undefined ? 'none' : signature.valid ? 'valid' : 'invalid',
        signatureProblem: signature && !signature.valid ? signature.problem : undefined,
        hasToken: token !== undefined,
        contextType: firstHeader(req.headers['context-type']) ?? null,
        files:
          body !== 'bad-json' && body.kind === 'multipart'
            ? body.files.map(({ field, filename, size }) => ({ field, filename, size }))
            : undefined,
        status,
        outcome: outcomes.join('+'),
      });
      const sign = entry.signature === 'none' ? '' : ` sign=${entry.signature}`;
      say(
        `${method} ${backend}${test ? '(test)' : ''} ${path}${sign} → ${status || 'closed'} ${entry.outcome}`,
      );
    };

    const delay = delayFor(control, paths);
    // Read before any waiting, so changing the mode during the delay does not affect this request.
    const holdReplyOnly = control.delayAfter;
    if (delay > 0 && !isAsset(backend) && !holdReplyOnly) {
      outcomes.push(`delay ${delay}ms`);
      await sleep(delay, timers);
    }

    if (isAsset(backend)) {
      const picture = assetReply(backend, prefix, path, control);
      if (picture) {
        outcomes.push('reply');
        log(sendReply(res, backend, picture), undefined);
      } else {
        outcomes.push('not-found');
        sendJson(res, 404, { error: 'no such picture' });
        log(404, undefined);
      }
      return;
    }

    // Asked after the delay, and after assets have left, so a picture request cannot use up a
    // failure meant for an API call.
    const failure = takeFailure(control, paths);
    if (failure) {
      outcomes.push('injected-failure');
      // Nothing is written before the socket is destroyed, so the client sees a broken connection
      // and not an HTTP error.
      if (failure.close) {
        log(0, undefined);
        req.socket.destroy();
        return;
      }
      const envelope = isApi(backend)
        ? failureEnvelope(backend, failure.status, '服务器开小差了')
        : { error: 'injected failure' };
      sendJson(res, failure.status, envelope);
      log(failure.status, undefined);
      return;
    }

    // Handled only now so that an injected failure takes precedence over a malformed body.
    if (body === 'bad-json') {
      outcomes.push('refused');
      const envelope = isApi(backend)
        ? failureEnvelope(backend, REFUSAL.badParams[backend], '请求体不是合法的 JSON')
        : { error: 'the body is not JSON' };
      sendJson(res, 400, envelope);
      log(400, undefined);
      return;
    }

    let signature: SignatureCheck | undefined;
    if (isApi(backend)) {
      // The request layer never signs a multipart upload.
      const signed = body.kind !== 'multipart' && route?.signed !== false;
      // An unknown path also counts as signed, so a bad signature there is refused before the 404
      // is reached.
      if (signed) signature = checkSignature(backend, params, options.secrets);

      // Comes before the signature verdict: an expired login is reported even for a badly signed
      // request, while the log still records the signature as invalid.
      if (takeExpiry(control, paths)) {
        outcomes.push('login-expired');
        sendJson(res, 200, loginExpiredEnvelope(backend));
        log(200, signature);
        return;
      }
      // Refusals from here on use HTTP 200 and carry their code in the envelope, unlike the 400
      // for malformed JSON.
      if (signature && !signature.valid) {
        outcomes.push('refused');
        const envelope =
          signature.reason === 'params'
            ? failureEnvelope(backend, REFUSAL.badParams[backend], `公共参数错误：${signature.problem}`)
            : failureEnvelope(backend, REFUSAL.badSign[backend], '签名错误');
        sendJson(res, 200, envelope);
        log(200, signature);
        return;
      }
      if (refusedSignedOut(backend, path, token)) {
        outcomes.push('signed-out');
        sendJson(res, 200, loginExpiredEnvelope(backend));
        log(200, signature);
        return;
      }
    }

    if (!route) {
      outcomes.push('not-found');
      say(
        `  no reply for ${backend} ${path}: add a fixture and a line in devserver/features/ or devserver/routes.ts`,
      );
      // Unlisted mall pages get a fallback for GET; other methods fall through to the 404.
      if (backend === 'mall' && method === 'GET') {
        log(sendReply(res, backend, await mallFallback(context())), signature);
        return;
      }
      const envelope = isApi(backend)
        ? failureEnvelope(backend, REFUSAL.notFound[backend], `没有这个接口：${path}`)
        : { error: `no reply for ${path}` };
      sendJson(res, 404, envelope);
      log(404, signature);
      return;
    }

    // Runs before a held reply's wait, so its effects are in place even if the client gives up
    // waiting.
    const answer = await route.handler(context());
    if (delay > 0 && holdReplyOnly) {
      // What the request did is done; only the answer is late.
      outcomes.push(`reply held ${delay}ms`);
      await sleep(delay, timers);
    }
    outcomes.push('reply');
    // The argument is evaluated first, so the reply is sent before its log entry is added.
    log(sendReply(res, backend, answer), signature);

    // A hoisted declaration, so the branches above can call it. The compiler does not carry the
    // earlier 'bad-json' check into it, hence the repeated test.
    function context(): RequestContext {
      return {
        backend,
        test,
        method,
        path,
        query,
        body: body === 'bad-json' ? { kind: 'none' } : body,
        params,
        headers: req.headers,
        token,
        origin,
        control,
      };
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('devserver: handler failed', e);
      // Once headers are out a 500 can no longer be sent, so the response is cut off instead.
      if (!res.headersSent) sendJson(res, 500, { error: 'the stand-in back-end failed; see its console' });
      else res.destroy();
    });
  });
  // An idle kept-alive connection stays open: closed after Node's five quiet seconds, it can be
  // picked by a client's next request just as it goes, a reset no real network would show here.
  server.keepAliveTimeout = 0;
  // Tracked because `server.close` waits for open connections, and a busy one could hold it up
  // indefinitely.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejected start.
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${HOST}:${port}`;

  return {
    url: origin,
    port,
    control,
    // Pending delays are cancelled and sockets destroyed first, so closing does not wait for
    // requests in progress. A second call rejects, because the server is no longer running.
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
    },
  };
}
