import { serve, type HttpBindings } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { Faults, type Fault } from './faults.ts';
import { fail, imageQueryFault, protocolFault, readRequest, type GatewayRequest } from './protocol.ts';
import { checkRequest } from './requestCheck.ts';
import { requestShapes } from './requests/index.ts';
import { endpoints, type Endpoint } from './routes/index.ts';
import { GatewayState } from './state.ts';
import { payService } from './payService.ts';
import { weChatOAuth } from './wechat.ts';

export interface GatewayOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the built app to serve on the same origin; none serves the gateway alone. */
  appDir?: string;
  /** Writes every picture, SMS and e-mail code to the console (for `npm start`). */
  printCodes?: boolean;
  /** Announces the fixtures' important notice (see the state's options). */
  importantNotice?: boolean;
  /** Further built pages to serve on the same origin, by address prefix ("/testbed" → folder). */
  mounts?: Record<string, string>;
}

/** A request the gateway refused because it would not have understood it. */
export interface Refusal {
  path: string;
  reason: string;
}

export interface TestGateway {
  url: string;
  state: GatewayState;
  faults: Faults;
  /** Every gateway request received since the last reset, oldest first. */
  requests: GatewayRequest[];
  /**
   * Every request refused since the last reset (HTTP 400, or 404 for an unknown path), oldest first.
   * The test fixtures fail a test that leaves any here: a test that provokes one takes it out.
   */
  refusals: Refusal[];
  /** Takes out the refusals so far, for a test that provoked them on purpose. */
  takeRefusals(): Refusal[];
  /** Fresh fixture data, no faults, no recorded requests or refusals. */
  reset(): void;
  close(): Promise<void>;
}

const BASE = '/edu-gateway';
const staticDir = fileURLToPath(new URL('./static', import.meta.url));

/** The reply a fault makes instead of the normal one (a delay or a hold only waits, then gives none). */
async function faultReply(c: Context<{ Bindings: HttpBindings }>, fault: Fault | undefined) {
  if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
  if (fault?.kind === 'hold') await fault.until;
  if (fault?.kind === 'drop') {
    c.env.incoming.socket.destroy();
    return new Response(null);
  }
  if (fault?.kind === 'status') return c.text(`status ${fault.status}`, fault.status as 404);
  if (fault?.kind === 'malformed') {
    return c.body('{"code": 0, "message": ["not an envelope"]}', 200, {
      'content-type': 'application/json',
    });
  }
  if (fault?.kind === 'code') return c.json(fail(fault.code, fault.message ?? '登录已失效，请重新登录'));
  return null;
}

/**
 * What the real gateway would not understand in a request to a known endpoint: the common
 * parameters and headers, then the endpoint's declared request. Null when it fits; the request's
 * parameters are then set.
 */
function requestFault(req: GatewayRequest, endpoint: Endpoint): string | null {
  if (endpoint.takesAnyRequest) return null;
  const shape = requestShapes[req.path];
  if (!shape) return 'no request declared for this endpoint';
  const protocolError = shape.common === 'image' ? imageQueryFault(req) : protocolFault(req);
  if (protocolError) return protocolError;
  const verdict = checkRequest(shape, req);
  if ('fault' in verdict) return verdict.fault;
  req.params = verdict.params;
  return null;
}

export function startGateway(options: GatewayOptions = {}): Promise<TestGateway> {
  const state = new GatewayState({
    printCodes: options.printCodes ?? false,
    importantNotice: options.importantNotice ?? false,
  });
  const faults = new Faults();
  const requests: GatewayRequest[] = [];
  const refusals: Refusal[] = [];
  const refuse = (c: Context, path: string, reason: string, status: 400 | 404 = 400) => {
    refusals.push({ path, reason });
    console.warn(`test gateway refused ${path}: ${reason}`);
    return c.text(`request refused: ${reason}`, status);
  };
  const app = new Hono<{ Bindings: HttpBindings }>();

  app.all(`${BASE}/*`, async (c) => {
    const path = c.req.path.slice(BASE.length);
    const req = await readRequest(c, path);
    requests.push(req);

    const endpoint = endpoints[path];
    const fault = endpoint && requestFault(req, endpoint);
    if (fault) return refuse(c, path, fault);

    const faulty = await faultReply(c, faults.take(path));
    if (faulty) return faulty;
    if (!endpoint) return refuse(c, path, 'no such endpoint', 404);

    const user = state.userByToken(req.headers.token);
    if (endpoint.needsLogin && !user) return c.json(fail('100', '登录已失效，请重新登录'));
    const reply = await endpoint.handle({ req, state, user });
    return reply instanceof Response ? reply : c.json(reply);
  });

  // The app's default WeChat API host is its own origin.
  app.route('/sns', weChatOAuth(state));
  app.route('/pay-service', payService(state));
  // Static pages (the privacy policy) refuse to be framed, as most sites do, and take faults by path.
  app.use('/static/*', async (c, next) => {
    const faulty = await faultReply(c, faults.take(c.req.path));
    if (faulty) return faulty;
    await next();
    c.header('X-Frame-Options', 'DENY');
    c.header('Content-Security-Policy', "frame-ancestors 'none'");
  });
  app.use(
    '/static/*',
    serveStatic({ root: staticDir, rewriteRequestPath: (p) => p.replace(/^\/static/, '') }),
  );
  // Uploaded avatars from memory; course covers, lesson pictures and seeded avatars from files, as
  // the static-image host serves them.
  app.get('/upload/img/*', async (c, next) => {
    const picture = state.uploads.get(c.req.path.slice('/upload/img/'.length));
    if (!picture) return next();
    return c.body(new Uint8Array(picture.bytes), 200, { 'content-type': picture.type });
  });
  app.use('/upload/*', serveStatic({ root: staticDir }));
  for (const [prefix, dir] of Object.entries(options.mounts ?? {})) {
    app.get(`${prefix}/`, serveStatic({ root: dir, path: 'index.html' }));
    app.use(`${prefix}/*`, serveStatic({ root: dir, rewriteRequestPath: (p) => p.slice(prefix.length) }));
  }
  if (options.appDir) {
    const appDir = options.appDir;
    app.use('/*', serveStatic({ root: appDir }));
    app.get('/', serveStatic({ root: appDir, path: 'index.html' }));
  }

  return new Promise((resolve) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: options.host ?? '127.0.0.1' },
      (info: AddressInfo) => {
        resolve({
          url: `http://${options.host ?? '127.0.0.1'}:${info.port}`,
          state,
          faults,
          requests,
          refusals,
          takeRefusals: () => refusals.splice(0),
          reset() {
            state.reset();
            faults.clear();
            requests.length = 0;
            refusals.length = 0;
          },
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
  });
}
