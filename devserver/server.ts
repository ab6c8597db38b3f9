import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import { matches, type Route, send, type StandInRequest } from './http';
import { state } from './state';

const ALLOWED_HEADERS = 'Authorization, Blade-Auth, Tenant-Id, User-Type, Content-Type';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.apk': 'application/vnd.android.package-archive',
};

/**
 * Every file under routes/ exports `routes`, and may export `attach(server)` for
 * what plain routes cannot do (a WebSocket channel); adding a file adds its routes.
 */
interface RouteModule {
  routes?: Route[];
  attach?: (server: Server) => void;
}

// Loaded with require, not import(): jest (which runs the stand-in's own tests) has no dynamic import.
function loadRouteModules(): RouteModule[] {
  const dir = join(__dirname, 'routes');
  const files = readdirSync(dir).filter((f) => /\.(ts|js)$/.test(f) && !/\.test\./.test(f)).sort();
  return files.map((file) => require(join(dir, file)) as RouteModule);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function toStandInRequest(req: IncomingMessage, url: URL, body: Buffer): StandInRequest {
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    headers: req.headers,
    body,
    json() {
      try {
        return JSON.parse(body.toString('utf8'));
      } catch {
        return undefined;
      }
    },
    formData() {
      const headers = new Headers();
      if (req.headers['content-type']) headers.set('content-type', req.headers['content-type']);
      return new Request('http://stand-in/', { method: 'POST', headers, body: new Uint8Array(body) }).formData();
    },
  };
}

/** The file of the web root at a request path; nothing outside the root, however the path is written. */
export function staticFile(root: string, path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const file = resolve(root, `.${sep}${decoded}`);
  // The root's own prefix is not enough: "/web-private" starts with "/web".
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

export interface StandInOptions {
  port?: number;
  host?: string;
  /** A web export to serve at "/" (with the app's index.html for unknown pages). */
  webRoot?: string;
}

export interface StandIn {
  url: string;
  server: Server;
  close(): Promise<void>;
}

/** Starts the stand-in backend on loopback. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const modules = loadRouteModules();
  const routes = modules.flatMap((mod) => mod.routes ?? []);
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const host = options.host ?? '127.0.0.1';

  const server = createServer(async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    try {
      // The path as sent: a leading "//" is a path here, not a host, and "//" inside stays two slashes.
      const url = new URL(`http://${host}${req.url ?? '/'}`);
      const body = await readBody(req);
      const request = toStandInRequest(req, url, body);
      const method = request.method;
      const found = routes.find((r) => matches(r, method, url.pathname));

      if (!url.pathname.startsWith('/__control') && (found || !webRoot)) {
        state.requests.push({
          at: Date.now(),
          method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: Object.fromEntries(
            Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
          ),
          body: body.toString('utf8'),
        });
      }

      const fault = state.faults.find(
        (f) => (!f.method || f.method === method) && matches({ method: '*', path: f.path, handler: () => ({}) }, method, url.pathname),
      );
      if (fault) {
        if (fault.times !== undefined && --fault.times <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.status !== undefined || fault.body !== undefined) {
          send(res, { status: fault.status ?? 200, body: fault.body ?? '' });
          return;
        }
      }

      if (found) {
        send(res, await found.handler(request));
        return;
      }
      // The app's own pages fall back to index.html; an unknown backend path stays unknown.
      if (webRoot && method === 'GET') {
        const file = staticFile(webRoot, url.pathname === '/' ? '/index.html' : url.pathname);
        const page = !extname(url.pathname) && !url.pathname.startsWith('/blade-');
        const served = file ?? (page ? join(webRoot, 'index.html') : undefined);
        if (served && existsSync(served)) {
          res.writeHead(200, { 'Content-Type': MIME[extname(served)] ?? 'application/octet-stream' });
          res.end(readFileSync(served));
          return;
        }
      }
      send(res, { status: 404, body: { code: 404, success: false, data: null, msg: `no route ${method} ${url.pathname}` } });
    } catch (error) {
      console.error('stand-in error:', error);
      if (!res.headersSent) send(res, { status: 500, body: { code: 500, success: false, data: null, msg: String(error) } });
    }
  });

  modules.forEach((mod) => mod.attach?.(server));
  await new Promise<void>((done) => server.listen(options.port ?? 8083, host, done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    server,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
