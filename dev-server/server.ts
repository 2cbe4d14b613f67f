import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { bearerFrom, TokenIssuer } from './auth/tokens';
import { beyondTheCode, VERIFY_EMAIL_FIRST } from './auth/unverified-sign-ups';
import { defaultOptions, type DevServerOptions } from './config';
import { registerControlRoutes } from './control/control.routes';
import { FaultRegistry } from './control/faults';
import { sendBody } from './http/compression';
import { jsonError, Router, type HandlerResult } from './http/router';
import { serveStatic } from './http/static-files';
import { consoleLogger, silentLogger } from './logger';
import { registerBroadcastingAuth } from './realtime/broadcasting-auth';
import { PusherSocketServer } from './realtime/pusher-socket';
import { ROUTE_FILES } from './routes';
import { broadcastThrough, type RouteContext } from './routes/route-context';
import { DevState } from './state/dev-state';

export interface DevServer {
  server: Server;
  url: string;
  port: number;
  state: DevState;
  tokens: TokenIssuer;
  realtime: PusherSocketServer;
  faults: FaultRegistry;
  options: DevServerOptions;
  close(): Promise<void>;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the local business server; port 0 picks a free one. */
export async function startDevServer(
  overrides: Partial<DevServerOptions> = {},
): Promise<DevServer> {
  const options = defaultOptions(overrides);
  const state = new DevState();
  const tokens = new TokenIssuer(options.tokenSecret, options.tokenTtlSeconds);
  const realtime = new PusherSocketServer(options.pusher.key, options.pusher.secret);
  const faults = new FaultRegistry();
  const router = new Router();
  const logger = options.logger ?? (options.quiet ? silentLogger : consoleLogger);

  // Known once listening: port 0 picks one.
  let origin = options.publicOrigin ?? '';
  const ctx: RouteContext = {
    router,
    state,
    tokens,
    realtime,
    logger,
    broadcast: broadcastThrough(realtime),
    origin: () => origin,
    signUpValidationDelayMs: options.signUpValidationDelayMs,
  };
  registerBroadcastingAuth(router, state, options.pusher);
  for (const register of ROUTE_FILES) register(ctx);
  if (options.control) registerControlRoutes({ router, state, realtime, faults });

  const authenticate = (token: string | null) => tokens.verify(token)?.sub ?? null;
  const tokenOf = (req: IncomingMessage) => bearerFrom(req.headers.authorization);

  /** Until its e-mail is verified, a sign-up's session reaches only the steps before the code. */
  const unverifiedRefusal = (req: IncomingMessage, url: URL): HandlerResult | null => {
    const method = (req.method ?? 'GET').toUpperCase();
    const found = router.match(method, url.pathname);
    // A path the router itself refuses is answered by the router.
    if (found === null || found === 'method' || found === 'malformed') return null;
    if (found.route.options.open) return null;
    const userId = authenticate(tokenOf(req));
    if (userId === null || !beyondTheCode(state, userId, method, url.pathname)) return null;
    req.resume();
    return jsonError(403, VERIFY_EMAIL_FIRST);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const isApi =
      url.pathname.startsWith('/api/') ||
      url.pathname === '/broadcasting/auth' ||
      url.pathname.startsWith('/__control/') ||
      url.pathname.startsWith('/__stand-ins/') ||
      url.pathname.startsWith('/library/') ||
      url.pathname.startsWith('/uploads/');
    // A browser sends a request again by itself when a kept-alive connection dies before the
    // answer; only a connection used once makes a lost answer what the app really sees.
    if (faults.losesAnswers()) res.setHeader('Connection', 'close');
    if (!isApi) {
      if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
        if (serveStatic(options.staticDir, url.pathname, res)) return;
      }
      send(res, { status: 404, body: { success: false, message: 'Not found' } });
      return;
    }
    const fault = url.pathname.startsWith('/__control/')
      ? null
      : faults.take((req.method ?? 'GET').toUpperCase(), url.pathname);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.status) {
      req.resume();
      send(res, {
        status: fault.status,
        body: fault.body ?? { success: false, status: fault.status, message: 'Error simulado.' },
      });
      return;
    }
    const result =
      unverifiedRefusal(req, url) ?? (await router.dispatch(req, res, url, authenticate, tokenOf));
    if (url.pathname === '/__control/fault' && faults.losesAnswers()) server.closeIdleConnections();
    if (fault?.afterApply === 'drop') {
      // The work is done; the device never hears about it.
      res.socket?.destroy();
      return;
    }
    if (fault?.afterApply === 'late') await delay(fault.answerDelayMs ?? 0);
    if (!res.headersSent) send(res, result);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      logger.error('dev-server error', error);
      if (!res.headersSent)
        send(res, { status: 500, body: { success: false, message: 'Error interno.' } });
    });
  });
  realtime.attach(server);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin ||= `http://${options.host}:${port}`;
  return {
    server,
    port,
    url: `http://${options.host}:${port}`,
    state,
    tokens,
    realtime,
    faults,
    options,
    close: () =>
      new Promise<void>((resolve) => {
        realtime.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function send(res: ServerResponse, result: HandlerResult): void {
  if (result.body instanceof Buffer) {
    res.writeHead(result.status ?? 200, { ...result.headers });
    res.end(result.body);
    return;
  }
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...result.headers,
  };
  const body = result.body === undefined ? '' : JSON.stringify(result.body);
  sendBody(res, result.status ?? 200, headers, Buffer.from(body));
}
