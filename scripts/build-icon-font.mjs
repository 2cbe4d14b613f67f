// Cuts the Material Symbols font down to the glyphs the app uses (src/app/shared/icons/used-icons.json),
// so the browser fetches a few kilobytes instead of the package's 4 MB file. With --update-list it
// first rewrites that list from the names the sources use.
import { Blob, Buffer as HbBuffer, Face, Font, shape } from 'harfbuzzjs';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as prettier from 'prettier';
import subsetFont from 'subset-font';
import { findUsedIconNames, ICON_LIST_FILE, readIconList } from './icon-names.mjs';
import { log, root } from './lib.mjs';

export const SOURCE_FONT = join(
  root,
  'node_modules',
  'material-symbols',
  'material-symbols-outlined.woff2',
);
export const ICON_FONT = join(root, 'src', 'styles', 'fonts', 'material-symbols-outlined.woff2');

/**
 * The axes src/styles/_icons.scss and the component styles set: fill goes from 0 to 1 (the
 * bottom bar animates it), weight from 400 to 600 (chips); grade and optical size stay fixed.
 */
export const ICON_AXES = {
  wght: { min: 400, max: 600, default: 400 },
  GRAD: 0,
  opsz: 24,
};

/** Opens a font with HarfBuzz for shaping; the caller gets the font and the code point map. */
export async function openFont(woff2) {
  const sfnt = await subsetFont(woff2, undefined, { keepAllGlyphs: true, targetFormat: 'sfnt' });
  const face = new Face(new Blob(sfnt), 0);
  const font = new Font(face);
  const codePointOf = new Map();
  for (const codePoint of face.collectUnicodes()) {
    const glyph = font.nominalGlyph(codePoint);
    if (glyph && !codePointOf.has(glyph)) codePointOf.set(glyph, codePoint);
  }
  return { font, codePointOf };
}

/** The glyphs a text shapes to: a known icon name gives exactly one, its ligature. */
export function shapeText(font, text) {
  const buffer = new HbBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  return buffer.getGlyphInfos().map((info) => info.codepoint);
}

/** The code point of a name's glyph in an opened font, or undefined when it has none. */
function glyphCodePoint({ font, codePointOf }, name) {
  const glyphs = shapeText(font, name);
  return glyphs.length === 1 ? codePointOf.get(glyphs[0]) : undefined;
}

/** Fails, naming them, when some of the names have no glyph in the opened font. */
export function assertGlyphs(opened, names, whereUsed = () => '') {
  const missing = names.filter((name) => glyphCodePoint(opened, name) === undefined);
  if (missing.length === 0) return;
  const listed = missing.map((name) => `${name}${whereUsed(name)}`).join(', ');
  throw new Error(
    `No Material Symbols glyph for: ${listed}. Draw a glyph the font has (an icon option's ` +
      '`glyph` keeps its stored name).',
  );
}

/** The subset woff2 for the given names; fails when a name has no glyph. */
export async function buildIconFontFor(names, source = readFileSync(SOURCE_FONT)) {
  const opened = await openFont(source);
  assertGlyphs(opened, names);
  const iconCodePoints = names.map((name) => glyphCodePoint(opened, name));
  // The letters keep the ligature rules whole; the icons' own code points bring in exactly
  // their glyphs. Without layout closure HarfBuzz would add every ligature the letters spell.
  const letters = new Set([' ', ...names.join('')]);
  const text = [...letters].join('') + String.fromCodePoint(...iconCodePoints);
  return subsetFont(source, text, {
    targetFormat: 'woff2',
    noLayoutClosure: true,
    variationAxes: ICON_AXES,
  });
}

/** Writes the font for the committed list; leaves the file untouched when it is current. */
export async function buildIconFont() {
  const font = await buildIconFontFor(readIconList().icons);
  if (existsSync(ICON_FONT) && readFileSync(ICON_FONT).equals(font)) return false;
  writeFileSync(ICON_FONT, font);
  return true;
}

/** Rewrites the list from what the sources use; fails when one of them has no glyph. */
export async function updateIconList() {
  const usedIn = findUsedIconNames();
  const used = [...usedIn.keys()].sort();
  assertGlyphs(
    await openFont(readFileSync(SOURCE_FONT)),
    used,
    (name) => ` (${[...usedIn.get(name)].join(', ')})`,
  );
  const list = { icons: used };
  const options = { ...(await prettier.resolveConfig(ICON_LIST_FILE)), filepath: ICON_LIST_FILE };
  writeFileSync(ICON_LIST_FILE, await prettier.format(JSON.stringify(list), options));
  return list;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--update-list')) {
    const { icons } = await updateIconList();
    log(`${icons.length} icons listed`);
  }
  if (await buildIconFont()) log(`Icon font written to ${ICON_FONT}`);
}
