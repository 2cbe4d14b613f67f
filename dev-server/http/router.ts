import type { IncomingMessage, ServerResponse } from 'node:http';
import { announcesTooLargeBody, BodyTooLargeError, drainBody, readBody } from './body';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: Method;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  /** The signed-in user's id, for routes that are not open. */
  userId: number | null;
  token: string | null;
}

export interface HandlerResult {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export interface RouteOptions {
  /** Open routes need no bearer token. */
  open?: boolean;
}

interface Route {
  method: Method;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  options: RouteOptions;
}

/** Answers of the form the real server uses for JSON errors. */
export function jsonError(
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): HandlerResult {
  return { status, body: { success: false, status, message, ...extra } };
}

/** A 422 answer naming what is wrong per field, led by `message` or else the first of them. */
export function validationError(
  errors: Record<string, string[]>,
  message = Object.values(errors)[0]?.[0] ?? 'Los datos no son válidos.',
): HandlerResult {
  return jsonError(422, message, { errors });
}

export const BODY_TOO_LARGE = 'El cuerpo de la petición es demasiado grande.';

const tooLarge = () => jsonError(413, BODY_TOO_LARGE);

/** A success answer; `extra` adds keys beside `data`, as some lists carry. */
export function ok(
  data: unknown,
  message = 'OK',
  extra: Record<string, unknown> = {},
): HandlerResult {
  return { status: 200, body: { success: true, status: 200, message, data, ...extra } };
}

/**
 * A small method + path router. Patterns use `:name` segments; matching is exact,
 * with an optional trailing slash.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, path: string, handler: Handler, options: RouteOptions = {}): void {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), keys, handler, options });
  }

  get(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', path, handler, options);
  }
  post(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', path, handler, options);
  }
  put(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('PUT', path, handler, options);
  }
  patch(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('PATCH', path, handler, options);
  }
  delete(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('DELETE', path, handler, options);
  }

  match(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | 'method' | 'malformed' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      try {
        route.keys.forEach((key, index) => {
          params[key] = decodeURIComponent(found[index + 1]!);
        });
      } catch {
        // A stray "%" is the caller's mistake, not the server's.
        return 'malformed';
      }
      return { route, params };
    }
    return pathMatched ? 'method' : null;
  }

  /** Runs the matching route; the caller has already checked faults and parsed the URL. */
  async dispatch(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    authenticate: (token: string | null) => number | null,
    tokenOf: (req: IncomingMessage) => string | null,
  ): Promise<HandlerResult> {
    // The size is refused before anything else, as a front proxy would, signed in or not.
    if (announcesTooLargeBody(req)) {
      await drainBody(req);
      return tooLarge();
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const found = this.match(method, url.pathname);
    if (found === null) return jsonError(404, 'Recurso no encontrado.');
    if (found === 'method') return jsonError(405, 'Método no permitido.');
    if (found === 'malformed') return jsonError(400, 'La dirección de la petición no es válida.');
    const token = tokenOf(req);
    const userId = authenticate(token);
    if (!found.route.options.open && userId === null) {
      return jsonError(401, 'Unauthenticated.');
    }
    let body: unknown;
    try {
      body = await readBody(req);
    } catch (failure) {
      if (failure instanceof BodyTooLargeError) return tooLarge();
      return jsonError(400, 'El cuerpo de la petición no es válido.');
    }
    return found.route.handler({
      req,
      res,
      method: method as Method,
      path: url.pathname,
      params: found.params,
      query: url.searchParams,
      body,
      userId,
      token,
    });
  }
}
