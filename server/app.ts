// The sample merchant server: answers "App/action.php" and "App/img.php"
// from sample data, serves the built app, and in test mode opens control
// routes under "/__test/" (reset, settings and data overrides, request log,
// faults). Nothing is kept on disk.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { actions } from './actions';
import { CASH_PAY_PATH, cashPayPage } from './actions/cashWallet';
import { controlRoutes, type ControlRoute } from './control';
import { BodyTooLargeError, queryParam, readBody, sendJson, sendTooLarge } from './http';
import { sampleCatalog, type CatalogData } from './data/catalog';
import { pictureSubject, pictureSvg } from './img';
import { serveStatic } from './static';
import { createState, logRequest, takeFault, type ServerState } from './state';

export interface SampleServerOptions {
  distDir?: string;
  testMode?: boolean;
  /**
   * An origin other than the server's own that may call the actions (a
   * development page on another port). None by default: the app is served
   * from the server's own origin and needs no cross-origin answers.
   */
  allowedOrigin?: string;
}

export interface SampleServer {
  readonly server: Server;
  readonly state: ServerState;
  /** Resolves with the address, ending in "/". */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
  reset(): void;
}

/** Every reply: no page of another site frames the app, and no file is read as another type. */
function safetyHeaders(res: ServerResponse): void {
  res.setHeader('Content-Security-Policy', "frame-ancestors 'self'");
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

/** Cross-origin answers only for the one allowed origin, when one is set. */
function corsHeaders(req: IncomingMessage, res: ServerResponse, allowedOrigin: string): void {
  if (allowedOrigin === '' || req.headers.origin !== allowedOrigin) return;
  res.setHeader('Access-Control-Allow-Origin', allowedOrigin);
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? 'localhost';
  return `http://${host}/`;
}

export function createSampleServer(options: SampleServerOptions = {}): SampleServer {
  const distDir = options.distDir ?? 'dist';
  const testMode = options.testMode ?? false;
  const allowedOrigin = (options.allowedOrigin ?? '').trim().replace(/\/+$/, '');
  const state = createState();
  // Each reset (a journey's start) begins a round. A request that came in
  // in an earlier round, from a page of the journey before that closed while
  // its request was still being read, is neither logged nor carried out in
  // the new one: a journey reads only what its own pages sent.
  let round = 0;
  const reset = () => {
    round++;
    const fresh = createState();
    state.data = fresh.data;
    state.log = [];
    state.faults = [];
    state.mem = {};
  };
  const control: Record<string, ControlRoute> = testMode ? controlRoutes(state, reset) : {};
  // Pictures before any home action has made the catalogue: the sample one, made once.
  let builtInCatalog: CatalogData | null = null;

  async function handleAction(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cameIn = round;
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(await readBody(req));
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
    } catch (e) {
      if (e instanceof BodyTooLargeError) sendTooLarge(res);
      else sendJson(res, 200, { code: '1', desc: 'طلب غير صالح' });
      return;
    }
    if (cameIn !== round) {
      sendJson(res, 503, { code: '1', desc: 'reset' });
      return;
    }
    const action = typeof body.method === 'string' ? body.method : '';
    // Only test mode keeps a log (the journeys read it); a demo keeps nothing of what customers sent.
    if (testMode) logRequest(state, { action, body, headers: headerMap(req), path: req.url ?? '', time: Date.now() });
    const fault = takeFault(state, action);
    if (fault) {
      if (fault.mode === 'status500') {
        sendJson(res, 500, { code: '1', desc: 'server error' });
        return;
      }
      if (fault.mode === 'notjson') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<html><body>Internal error</body></html>');
        return;
      }
      if (fault.mode === 'drop') {
        req.socket.destroy();
        return;
      }
      if (fault.mode === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 5000));
    }
    const handler = Object.prototype.hasOwnProperty.call(actions, action) ? actions[action] : undefined;
    if (!handler) {
      sendJson(res, 200, { code: '1', desc: 'العملية المطلوبة غير معروفة' });
      return;
    }
    try {
      const reply = await handler({ body, state, origin: originOf(req), testMode, remote: req.socket.remoteAddress ?? '' });
      if (fault?.mode === 'lostreply') {
        // The action was carried out; its reply is spoiled on the way.
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<html><body>Gateway error</body></html>');
        return;
      }
      if (!res.writableEnded && !res.destroyed) sendJson(res, 200, reply);
    } catch (e) {
      console.error('action failed:', action, e);
      sendJson(res, 200, { code: '1', desc: 'حدث خطأ في الخادم' });
    }
  }

  function handlePicture(req: IncomingMessage, res: ServerResponse): void {
    const num = queryParam(req, 'num');
    const logo = queryParam(req, 'traderlogo') === '1';
    const catalog = (state.data as { catalog?: CatalogData }).catalog ?? (builtInCatalog ??= sampleCatalog());
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
    res.end(pictureSvg(num, logo, pictureSubject(catalog, num), catalog.pictureSizes?.[num]));
  }

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    safetyHeaders(res);
    corsHeaders(req, res, allowedOrigin);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (path === '/App/action.php' && req.method === 'POST') {
      void handleAction(req, res);
      return;
    }
    if (path === CASH_PAY_PATH && (req.method === 'GET' || req.method === 'POST')) {
      void cashPayPage(state, req, res).catch((e: unknown) => {
        if (e instanceof BodyTooLargeError) sendTooLarge(res);
        else if (!res.headersSent) res.writeHead(500).end();
      });
      return;
    }
    if (path === '/App/img.php') {
      handlePicture(req, res);
      return;
    }
    if (path.startsWith('/__test/')) {
      const route = control[`${req.method} ${path}`];
      if (!route) {
        res.writeHead(404).end();
        return;
      }
      route(req, res).catch((e: unknown) => {
        // A malformed control request (e.g. a body that is not JSON) fails that request only.
        if (e instanceof BodyTooLargeError) sendTooLarge(res);
        else if (!res.headersSent) sendJson(res, 400, { ok: false, error: String(e) });
        else res.end();
      });
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      serveStatic(distDir, req, res);
      return;
    }
    res.writeHead(405).end();
  });

  return {
    server,
    state,
    reset,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const a = server.address() as AddressInfo;
          const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
          resolve(`http://${shown}:${a.port}/`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
