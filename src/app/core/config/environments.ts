import type { Environment, EnvironmentName } from '../models/environment.model';

/** Where the page itself is served from; the local environment talks to that origin. */
export interface PageOrigin {
  origin: string;
  hostname: string;
  protocol: string;
  port: string;
}

const REMOTE_REALTIME_HOST = 'ws-eu.pusher.com';

function remote(
  name: EnvironmentName,
  displayName: string,
  baseUrl: string,
  appKey: string,
  stripeKey: string,
): Environment {
  return {
    name,
    displayName,
    baseUrl,
    stripePublishableKey: stripeKey,
    realtime: {
      appKey,
      cluster: 'eu',
      host: REMOTE_REALTIME_HOST,
      port: 443,
      scheme: 'wss',
      authEndpoint: `${baseUrl}/broadcasting/auth`,
    },
  };
}

function local(page: PageOrigin): Environment {
  const secure = page.protocol === 'https:';
  return {
    name: 'local',
    displayName: 'Local',
    baseUrl: page.origin,
    stripePublishableKey: '',
    realtime: {
      appKey: 'tovalia-local-key',
      cluster: 'mt1',
      host: page.hostname,
      port: Number(page.port) || (secure ? 443 : 80),
      scheme: secure ? 'wss' : 'ws',
      authEndpoint: `${page.origin}/broadcasting/auth`,
    },
  };
}

/** The built-in table, in the order the selector lists it. */
export function buildEnvironmentTable(page: PageOrigin): readonly Environment[] {
  return [
    remote(
      'production',
      'Producción',
      'https://api.tovalia.com',
      'tovalia-production-key',
      'pk_live_tovalia',
    ),
    remote(
      'preproduction',
      'Preproducción',
      'https://pre-api.tovalia.com',
      'tovalia-preproduction-key',
      'pk_test_tovalia',
    ),
    remote(
      'development',
      'Desarrollo',
      'https://dev-api.tovalia.com',
      'tovalia-development-key',
      'pk_test_tovalia',
    ),
    local(page),
  ];
}
