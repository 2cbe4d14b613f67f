import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { animationsSettled } from './fixtures';

/** A finding of the accessibility engine that the screens keep on purpose, and why. */
interface KeptFinding {
  rule: string;
  /** The element the finding is on, or one around it. */
  selector: string;
  why: string;
}

const KEPT: readonly KeptFinding[] = [
  {
    rule: 'label',
    selector: 'app-toggle',
    why: 'the switches are worked by pointer and their row says what they switch',
  },
  {
    rule: 'color-contrast',
    selector: 'app-tags-category, app-tags-state, app-command-status-tag, .row-late',
    why: 'chips and late marks keep the colours their states are known by',
  },
  {
    rule: 'nested-interactive',
    selector: '[role="button"], label',
    why: 'rows and cards with the button role hold controls of their own',
  },
  {
    rule: 'aria-allowed-role',
    selector: '[role="button"]',
    why: 'rows and cards with the button role',
  },
  {
    rule: 'label-content-name-mismatch',
    selector: '.map-table',
    why: "the map's table buttons are named by table and state, not by their number alone",
  },
  {
    rule: 'aria-hidden-focus',
    selector: '.stats-indicators',
    why: 'the statistics dots turn slides for pointer and keys; the figures read well without them',
  },
  {
    rule: 'label-title-only',
    selector: 'app-textarea',
    why: "a comment box under its sheet's or panel's own title is named by its placeholder",
  },
  {
    rule: 'button-name',
    selector: 'app-menu-buttons, .assist-chip-family.no-label',
    why: 'slot and icon-only chips are drawn as symbols beside what they act on',
  },
  {
    rule: 'region',
    selector: '.dropdown-chip-panel',
    why: 'an open choice list floats over the page beside its chip, outside the regions',
  },
];

/**
 * Runs the accessibility engine over the page as it stands and fails on whatever it finds
 * beyond the kept findings above. Once per screen, not after every step: a run takes a moment.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Colours read mid-fade are not the ones anybody reads.
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      target: String(node.target[node.target.length - 1]),
      html: node.html.slice(0, 160),
    })),
  );
  const open = await page.evaluate(
    ({ found, kept }) =>
      found.filter((finding) => {
        const element = document.querySelector(finding.target);
        return !kept.some((k) => k.rule === finding.rule && element?.closest(k.selector));
      }),
    { found, kept: KEPT.map(({ rule, selector }) => ({ rule, selector })) },
  );
  expect(
    open.map((f) => `${f.rule} at ${f.target}: ${f.html}`),
    `accessibility findings on ${screen}`,
  ).toEqual([]);
}
