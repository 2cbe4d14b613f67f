// Identities of cart lines. One counter per run feeds both forms, so two ids made in the same
// millisecond still differ.
let sequence = 0;

function nextSequence(): number {
  sequence += 1;
  return sequence;
}

/** "l", the time in base 36, "-" and the run's next sequence number. */
export function newLineUid(now: number = Date.now()): string {
  return `l${now.toString(36)}-${nextSequence()}`;
}

/**
 * A random version-4 UUID; where the platform gives none (pages served without https), the
 * time in base 36, ten random base-36 characters and the next sequence number.
 */
export function newClientLineId(now: number = Date.now()): string {
  const generator = globalThis.crypto;
  if (typeof generator?.randomUUID === 'function') return generator.randomUUID();
  return `${now.toString(36)}-${randomBase36(10)}-${nextSequence()}`;
}

function randomBase36(length: number): string {
  const generator = globalThis.crypto;
  const values = new Uint8Array(length);
  if (typeof generator?.getRandomValues === 'function') generator.getRandomValues(values);
  else for (let i = 0; i < length; i++) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (value) => (value % 36).toString(36)).join('');
}
