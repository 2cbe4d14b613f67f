import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** An amount as the screens write it. */
export const euros = (amount: number) => `${amount.toFixed(2).replace('.', ',')}\u00A0€`;

/** One definition row of a block, by its term. */
export const row = (block: Locator, term: string) =>
  block
    .locator('div')
    .filter({ has: block.page().getByText(term, { exact: true }) })
    .last();

/** The box summary as the server gives it. */
async function boxSummary(page: Page, token: string) {
  const answer = await page.request.get('/api/v1/business/cash-register/summary?business_id=1', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()).data;
}

/**
 * Opens Bar Demo's box with a float of 150 at the start of the bar day, whatever the hour, so
 * the day's cash so far is the drawer's too; answers the open box's figures.
 */
export async function openBoxAtDayStart(page: Page, token: string) {
  const dayStart = (await boxSummary(page, token)).period.today.start as string;
  const opened = await page.request.post('/api/v1/business/cash-register/openings', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      business_id: 1,
      amount: 150,
      opened_at: dayStart.slice(0, 16).replace('T', ' '),
      note: null,
    },
  });
  expect(opened.ok()).toBe(true);
  return (await boxSummary(page, token)).cash_session as {
    cash_collected: number;
    expected_cash: number;
  };
}
