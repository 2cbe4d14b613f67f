import { chooseEnvironment } from './choose-environment';
import { buildEnvironmentTable } from './environments';

const table = buildEnvironmentTable({
  origin: 'http://127.0.0.1:4300',
  hostname: '127.0.0.1',
  protocol: 'http:',
  port: '4300',
});

describe('chooseEnvironment', () => {
  it.each([
    [
      'a stored valid name wins over the host',
      'development',
      'pre-app.tovalia.com',
      'production',
      'development',
    ],
    ['a stored unknown name is ignored', 'staging', 'app.tovalia.com', 'production', 'production'],
    ['a "pre-" host', null, 'pre-app.tovalia.com', 'production', 'preproduction'],
    ['a "pre." host', null, 'pre.tovalia.com', 'local', 'preproduction'],
    [
      '"pre" without hyphen or dot is not enough',
      null,
      'prestige.example',
      'production',
      'production',
    ],
    ['"pre" in the middle is not enough', null, 'app.pre.tovalia.com', 'production', 'production'],
    ['the local build defaults to local', null, '127.0.0.1', 'local', 'local'],
    ['the release build defaults to production', null, 'localhost', 'production', 'production'],
  ] as const)('%s', (_case, stored, hostname, fallback, expected) => {
    expect(chooseEnvironment(table, stored, hostname, fallback).name).toBe(expected);
  });

  it('lists the four environments with their display names, local on the page origin', () => {
    expect(table.map((env) => [env.name, env.displayName])).toEqual([
      ['production', 'Producción'],
      ['preproduction', 'Preproducción'],
      ['development', 'Desarrollo'],
      ['local', 'Local'],
    ]);
    expect(table[3]).toMatchObject({
      baseUrl: 'http://127.0.0.1:4300',
      realtime: {
        appKey: 'tovalia-local-key',
        host: '127.0.0.1',
        port: 4300,
        scheme: 'ws',
        authEndpoint: 'http://127.0.0.1:4300/broadcasting/auth',
      },
    });
  });
});
