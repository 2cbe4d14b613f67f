/*
 * Guards the chain from the app's sources to the list of icon names and on to the committed font.
 * The first block runs the name scan on a small temporary source tree; the later ones read the
 * real sources, list and fonts, so adding or dropping an icon in the app can fail them. The list
 * must match the names in use exactly, and the font must equal, byte for byte, what the build cuts
 * for that list.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  assertGlyphs,
  buildIconFontFor,
  ICON_FONT,
  openFont,
  shapeText,
  SOURCE_FONT,
} from './build-icon-font.mjs';
import { findUsedIconNames, readIconList } from './icon-names.mjs';

/**
 * Writes the given texts into a new temporary folder, keyed by relative path, and returns that
 * folder.
 */
function writeTree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'icon-names-'));
  for (const [name, text] of Object.entries(files)) {
    // Parent folders must exist before the write; `recursive` also accepts a folder an earlier
    // file has already created.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe('icon names the sources use', () => {
  // The names tell how each string is written. The scan lists only .ts files, so the HTML file is
  // reached through `templateUrl`. The menu file needs this exact path, because picture files are
  // recognised by their path below the scanned folder.
  const dir = writeTree({
    'kit/glyph.component.ts': `
      @Component({ selector: 'app-glyph', templateUrl: './glyph.component.html' })
      export class GlyphComponent {
        readonly glyph = input('input_default');
        readonly label = input('not_a_glyph');
      }`,
    'kit/glyph.component.html': `
      <span class="material-symbols-outlined filled">element_text</span>
      @if (on()) {
        <span class="x material-symbols-outlined">{{ open() ? 'ternary_a' : 'ternary_b' }}</span>
      }
      <span class="material-symbols-outlined">{{ glyph() }}</span>
      <span class="label">{{ label() }} plain_text</span>`,
    'screen/screen.component.ts': `
      @Component({
        selector: 'app-screen',
        template: \`
          <app-glyph glyph="caller_attribute" label="caller_label" />
          <app-glyph [glyph]="wide ? 'caller_bound' : 'caller_bound_b'" />
          <app-chip icon="icon_attribute" [trailingIcon]="'trailing_bound'" [title]="'title_bound'" />
          <span class="material-symbols-outlined">{{ row.icon }}</span>
        \`,
      })
      export class ScreenComponent {}`,
    'screen/rows.ts': `
      export const ROWS = [{ label: 'Mesas', icon: 'table_field', id: 'row_id' }];
      export const CHOICES: readonly IconOption[] = [
        { id: 'option_id', text: 'Option' },
        { id: 'stored_only', text: 'Stored', glyph: 'option_glyph' },
      ];
      const other = 'loose_string';`,
    'shell/navigation/left-navigation/navigation-menu.ts': `
      export const MENU = [{ title: 'QR', icon: 'picture_name' }];`,
  });
  // Scanned once for the whole block; the tests only read the map. Passing the same folder twice
  // makes the reported file names relative to the tree.
  const found = findUsedIconNames(dir, dir);

  // The input cases depend on each other: `{{ glyph() }}` inside an icon element marks `glyph` as
  // an input drawn as a glyph for app-glyph, and only then do its default and the values callers
  // write to it count.
  it.each([
    ['the text of an icon element', 'element_text'],
    ['both sides of a conditional in an icon element', 'ternary_a'],
    ['both sides of a conditional in an icon element', 'ternary_b'],
    ['the default of an input a component draws as a glyph', 'input_default'],
    ['a caller writing that input as an attribute', 'caller_attribute'],
    ['a caller binding that input', 'caller_bound'],
    ['an icon-named attribute of any app element', 'icon_attribute'],
    ['an icon-named bound input of any app element', 'trailing_bound'],
    ['an icon field in a script', 'table_field'],
    ['the glyph field of an icon option list', 'option_id'],
    ['the glyph an icon option draws in place of its stored name', 'option_glyph'],
  ])('finds %s (%s)', (_what, name) => {
    expect(found.has(name)).toBe(true);
  });

  it('ignores names that are not drawn as glyphs, and the menu pictures', () => {
    // These look like glyph names, so only their place rules them out. `label` is drawn in a span
    // without the icon class, `row_id` is in an array not typed as IconOption, and `stored_only`
    // gives way to the `glyph` field of the same entry.
    const ignored = [
      'not_a_glyph',
      'caller_label',
      'title_bound',
      'plain_text',
      'row_id',
      'stored_only',
    ];
    for (const name of [...ignored, 'loose_string', 'picture_name', 'Option']) {
      // The name is compared along with the result so that a failure shows which one was found.
      expect([name, found.has(name)]).toEqual([name, false]);
    }
  });

  it('names the files that use each name', () => {
    // An inline template is reported under its script, a separate one under the HTML file.
    expect([...found.get('caller_bound')!]).toEqual(['screen/screen.component.ts']);
    expect([...found.get('element_text')!]).toEqual(['kit/glyph.component.html']);
  });
});

describe('the icon list', () => {
  const { icons } = readIconList();

  it('holds exactly the icon names the app uses', () => {
    const used = findUsedIconNames();
    const listed = new Set(icons);
    // `used` maps each name to its files, which lets the failure message say where a missing name
    // is drawn.
    const missing = [...used].filter(([name]) => !listed.has(name));
    const unused = [...listed].filter((name) => !used.has(name));
    expect(
      missing.map(([name, files]) => `${name} (${[...files].join(', ')})`),
      'names to add: run node scripts/build-icon-font.mjs --update-list',
    ).toEqual([]);
    expect(unused, 'names no source uses any more: run it with --update-list').toEqual([]);
  });

  it('stops the build on a name without a glyph, naming it and where it is used', async () => {
    const opened = await openFont(readFileSync(SOURCE_FONT));
    // The third argument supplies the text placed after a missing name. `home` has a glyph, so the
    // message goes straight to wine_off.
    expect(() => assertGlyphs(opened, ['home', 'wine_off'], () => ' (tags.ts)')).toThrow(
      /glyph for: wine_off \(tags\.ts\)\./,
    );
    expect(() => assertGlyphs(opened, icons)).not.toThrow();
    // The build runs the same kind of check and rejects its promise, so no font comes out for a
    // list with an unknown name.
    await expect(buildIconFontFor(['home', 'egg_off'])).rejects.toThrow(/egg_off/);
  });
});

describe('the icon font', () => {
  const { icons } = readIconList();
  const committed = readFileSync(ICON_FONT);

  it('is the subset the build step cuts for the list', async () => {
    const built = await buildIconFontFor(icons);
    expect(
      built.equals(committed),
      'the icon font is stale: run node scripts/build-icon-font.mjs',
    ).toBe(true);
    // The limit is 49,152 bytes, and the font must stay below it.
    expect(committed.length).toBeLessThan(48 * 1024);
  });

  it('draws every listed name as one glyph and spells out names it does not hold', async () => {
    const { font, codePointOf } = await openFont(committed);
    // A name counts as drawn when shaping joins its letters into a single glyph that also has a
    // code point; a lone glyph without one is a failure.
    const notDrawn = icons.filter((name: string) => {
      const glyphs = shapeText(font, name);
      return glyphs.length !== 1 || !codePointOf.has(glyphs[0]);
    });
    expect(notDrawn).toEqual([]);
    // Takes the first candidate not on the list, so at least one of the three must stay unlisted
    // for this check to work.
    const unlisted = ['zoom_in', 'savings', 'delete_forever'].find((name) => !icons.includes(name));
    expect(shapeText(font, unlisted!).length).toBeGreaterThan(1);
  });

  it('keeps the fill and weight axes the styles move and fixes the others', async () => {
    const { Blob, Face } = await import('harfbuzzjs');
    const subsetFont = (await import('subset-font')).default;
    // HarfBuzz reads plain sfnt data, not a compressed web font. Keeping all glyphs makes this a
    // change of format rather than another cut.
    const sfnt = await subsetFont(committed, undefined, {
      keepAllGlyphs: true,
      targetFormat: 'sfnt',
    });
    const axes = new Face(new Blob(sfnt), 0).getAxisInfos();
    // The exact list of keys means any further axis left variable fails here.
    expect(Object.keys(axes).sort()).toEqual(['FILL', 'wght']);
    // Only the weight's limits are checked; for FILL it is enough that the axis exists.
    expect([axes['wght'].min, axes['wght'].max]).toEqual([400, 600]);
  });
});
