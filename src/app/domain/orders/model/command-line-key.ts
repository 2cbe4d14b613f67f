import type { CommandLine } from './command-view.model';
import { lineConfigKey } from './line-config-key';

/** One line's identity across two views of its order: its server id, else its configuration. */
export function commandLineKey(
  line: Pick<CommandLine, 'itemId' | 'name' | 'variations' | 'complements'>,
): string {
  return line.itemId ? `oi:${line.itemId}` : lineConfigKey(line);
}
