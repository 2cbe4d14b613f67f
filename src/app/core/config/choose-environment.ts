import type { Environment, EnvironmentName } from '../models/environment.model';

/** A stored valid choice first, then a "pre-"/"pre." host, then the build's default. */
export function chooseEnvironment(
  table: readonly Environment[],
  stored: string | null,
  hostname: string,
  fallback: EnvironmentName,
): Environment {
  const byName = (name: string | null): Environment | undefined =>
    table.find((env) => env.name === name);
  const chosen =
    byName(stored) ??
    (/^pre[-.]/.test(hostname) ? byName('preproduction') : undefined) ??
    byName(fallback) ??
    byName('production');
  return chosen ?? table[0]!;
}
