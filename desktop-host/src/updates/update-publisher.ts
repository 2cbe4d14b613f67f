import { readFileSync } from 'node:fs';

/** The update settings electron-builder writes into an installed build's resources. */
export const UPDATE_SETTINGS_FILE_NAME = 'app-update.yml';

/** A YAML scalar as electron-builder writes one: plain, or quoted with its quotes doubled. */
function scalar(text: string): string {
  const value = text.trim();
  if (value.length >= 2 && value.startsWith("'") && value.endsWith("'"))
    return value.slice(1, -1).replace(/''/g, "'");
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"'))
    return value.slice(1, -1).replace(/\\"/g, '"');
  return value;
}

/**
 * The publisher names in the update settings (`publisherName`, one or a list). electron-updater
 * checks a downloaded update's code signature against them, and checks nothing without them.
 */
export function publisherNamesIn(settings: string | null): string[] {
  const lines = (settings ?? '').split(/\r?\n/);
  const at = lines.findIndex((line) => line.startsWith('publisherName:'));
  if (at < 0) return [];
  const inline = scalar(lines[at]!.slice('publisherName:'.length));
  if (inline && !inline.startsWith('[')) return [inline];
  const names: string[] = [];
  if (inline) {
    names.push(...inline.slice(1, -1).split(',').map(scalar));
  } else {
    for (const line of lines.slice(at + 1)) {
      const item = /^\s*-\s+(.*)$/.exec(line);
      if (!item) break;
      names.push(scalar(item[1]!));
    }
  }
  return names.filter((name) => name !== '');
}

/** The publisher names of the installed build's update settings; none when it has no file. */
export function installedPublisherNames(settingsPath: string): string[] {
  try {
    return publisherNamesIn(readFileSync(settingsPath, 'utf8'));
  } catch {
    return [];
  }
}
