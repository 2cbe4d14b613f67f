/** A message from a client, checked: an event name and its data as an object. */
export interface ClientFrame {
  event: string;
  data: Record<string, unknown>;
  channel?: string;
}

/** Why a message was refused; sent back to the client as a `pusher:error`. */
export interface FrameProblem {
  problem: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads one text message. Clients send `data` as an object or as a JSON text holding one;
 * anything else is refused rather than guessed at.
 */
export function parseClientFrame(raw: string): ClientFrame | FrameProblem {
  let frame: unknown;
  try {
    frame = JSON.parse(raw);
  } catch {
    return { problem: 'Invalid JSON' };
  }
  if (!isRecord(frame)) return { problem: 'A message must be a JSON object' };
  const { event, channel, data: sent } = frame;
  if (typeof event !== 'string' || !event) return { problem: 'A message needs an event name' };
  if (channel !== undefined && typeof channel !== 'string') {
    return { problem: 'The channel of a message must be a string' };
  }
  let data: Record<string, unknown> = {};
  if (sent !== undefined) {
    const value = typeof sent === 'string' ? parseOrUndefined(sent) : sent;
    if (!isRecord(value)) return { problem: 'The data of a message must be an object' };
    data = value;
  }
  return { event, data, ...(channel === undefined ? {} : { channel }) };
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
