/*
 * Settles a server order against the stored cart lines, using a base of versions and signatures to
 * tell which side moved. Lines are matched by order item id: stored lines come first, then server
 * lines the cart lacks, then base entries nobody needs, and last the comment and the payment
 * method. The line passes work on one copy of the base and rewrite its entry for each server line
 * they adopt. An unforced conflict leaves the cart's side as it is and raises a flag.
 */
import type { CartLine, EditBase, EditBaseLine } from '../../../../domain/orders';
import { asRecord } from '../../../../domain/orders';
import { notesOf, paymentMethodOf, signatureOf } from './edit-base';

/** The server's side of a saved line. */
interface RemoteEntry {
  line: CartLine;
  version: string | null;
  signature: string;
  clientLineId: string | null;
}

export interface MergeInput {
  stored: readonly CartLine[];
  editBase: EditBase;
  /** The server's order as read now. */
  order: unknown;
  /** Its items mapped one for one. */
  remoteLines: readonly CartLine[];
  commentText: string;
  forced: boolean;
}

export interface MergeOutcome {
  lines: CartLine[];
  editBase: EditBase;
  commentText: string;
  paymentMethod: string | null;
  changed: boolean;
  conflict: boolean;
  /** Uids of the stored lines replaced or removed by the server's. */
  replacedUids: string[];
}

function remoteEntries(order: unknown, lines: readonly CartLine[]): Map<number, RemoteEntry> {
  const items = Array.isArray(asRecord(order)['items'])
    ? (asRecord(order)['items'] as unknown[])
    : [];
  const entries = new Map<number, RemoteEntry>();
  // The index pairs each mapped line with its raw item, so filtering or reordering either list
  // beforehand would give lines the version of another item.
  lines.forEach((line, index) => {
    if (typeof line.orderItemId !== 'number') return;
    const item = asRecord(items[index]);
    const version = item['version'];
    const clientLineId = item['client_line_id'];
    entries.set(line.orderItemId, {
      line,
      version: typeof version === 'string' ? version : null,
      signature: signatureOf(line),
      clientLineId: typeof clientLineId === 'string' && clientLineId !== '' ? clientLineId : null,
    });
  });
  return entries;
}

const baseFrom = (remote: RemoteEntry): EditBaseLine => ({
  version: remote.version,
  signature: remote.signature,
});

/**
 * Merges the server's current order into the cart against the state both started from: what
 * only one side changed wins, what both changed is a conflict that only a forced merge settles
 * for the server.
 */
export function threeWayMerge(input: MergeInput): MergeOutcome {
  const { stored, editBase, forced } = input;
  const remote = remoteEntries(input.order, input.remoteLines);
  // A copy, because entries are written and deleted below and the caller's base must stay as it
  // was.
  const base: Record<number, EditBaseLine> = { ...editBase.lines };
  const lines: CartLine[] = [];
  const replacedUids: string[] = [];
  const storedIds = new Set<number>();
  let changed = false;
  let conflict = false;

  for (const line of stored) {
    const id = line.orderItemId;
    // A line without an order item id has no server side to compare; it stays, and the second loop
    // may still match it by client line id.
    if (typeof id !== 'number') {
      lines.push(line);
      continue;
    }
    storedIds.add(id);
    const before = base[id];
    const theirs = remote.get(id);
    const signature = signatureOf(line);
    // Without a base entry the line counts as changed here, so a differing server line raises a
    // conflict instead of replacing it silently.
    const changedHere = !before || signature !== before.signature;
    const changedThere = !theirs || theirs.version !== (before?.version ?? null);
    if (!changedThere) {
      lines.push(line);
    } else if (theirs && signature === theirs.signature) {
      // Both sides hold the same content and only the version moved, so the base takes the new
      // version and the next merge sees no difference.
      lines.push(line);
      base[id] = baseFrom(theirs);
    } else if (changedHere && !forced) {
      // The base entry is left alone, so the same conflict is found again until a merge is forced.
      lines.push(line);
      conflict = true;
    } else if (theirs) {
      lines.push({ ...theirs.line, lineUid: line.lineUid });
      base[id] = baseFrom(theirs);
      if (line.lineUid) replacedUids.push(line.lineUid);
      changed = true;
    } else {
      // The server no longer has this line; leaving it out of the result removes it from the cart.
      delete base[id];
      if (line.lineUid) replacedUids.push(line.lineUid);
      changed = true;
    }
  }

  for (const [id, theirs] of remote) {
    if (storedIds.has(id)) continue;
    const before = base[id];
    if (!before) {
      const sent =
        theirs.clientLineId === null
          ? -1
          : lines.findIndex(
              (line) =>
                typeof line.orderItemId !== 'number' && line.clientLineId === theirs.clientLineId,
            );
      if (sent >= 0) {
        // The server stored this new line already: a save whose answer was lost.
        lines[sent] = { ...lines[sent]!, orderItemId: id };
      } else {
        lines.push(theirs.line);
        changed = true;
      }
      base[id] = baseFrom(theirs);
    } else if (theirs.version !== (before.version ?? null)) {
      // A base entry without a stored line means the cart dropped it. The removal stands while the
      // server's version is unchanged; a newer version conflicts, or brings the line back when
      // forced.
      if (forced) {
        lines.push(theirs.line);
        base[id] = baseFrom(theirs);
        changed = true;
      } else {
        conflict = true;
      }
    }
  }

  // Server ids are kept too: without its base entry, a line removed only here would look new in
  // the next merge and be added again.
  const kept = new Set([
    ...lines.flatMap((line) => (typeof line.orderItemId === 'number' ? [line.orderItemId] : [])),
    ...remote.keys(),
  ]);
  for (const id of Object.keys(base).map(Number)) {
    if (!kept.has(id)) delete base[id];
  }

  let commentText = input.commentText;
  let notes = editBase.notes;
  const theirNotes = notesOf(input.order).trim();
  const baseNotes = editBase.notes.trim();
  const ours = commentText.trim();
  if (theirNotes !== baseNotes) {
    if (ours === theirNotes) {
      notes = theirNotes;
    } else if (ours === baseNotes || forced) {
      // With base "a" and server "b", a cart comment "a" becomes "b", while "c" is a conflict
      // unless forced.
      commentText = theirNotes;
      notes = theirNotes;
      changed = true;
    } else {
      conflict = true;
    }
  }

  let paymentMethod = editBase.paymentMethod;
  const theirMethod = paymentMethodOf(input.order);
  // A server method that differs from the base is taken as it is, without raising a conflict or
  // marking a change.
  if (theirMethod !== (editBase.paymentMethod ?? null)) paymentMethod = theirMethod;

  return {
    lines,
    editBase: { ...editBase, notes, paymentMethod, lines: base },
    commentText,
    paymentMethod,
    changed,
    conflict,
    replacedUids,
  };
}
