import { registerAuthRoutes } from './auth.routes';
import type { RouteContext } from './route-context';

/** Every feature's routes. A new area adds its file here. */
export const ROUTE_FILES: ((ctx: RouteContext) => void)[] = [registerAuthRoutes];
