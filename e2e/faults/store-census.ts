import type { APIRequestContext } from '@playwright/test';
import { expect } from '../fixtures';

export interface CensusLine {
  id: number;
  product_id: number | null;
  name: string;
  quantity: number;
  client_line_id: string | null;
}

export interface CensusPayment {
  id: number;
  amount_cents: number;
  method: string;
  status: string;
}

export interface CensusOrder {
  id: number;
  table_id: number | null;
  status: string;
  payment_status: string;
  payment_method: string | null;
  lines: CensusLine[];
  payments: CensusPayment[];
}

/** Every order of the demo business as the local server's store holds it. */
export async function census(request: APIRequestContext): Promise<CensusOrder[]> {
  const res = await request.get('/__control/census?business_id=1');
  expect(res.ok()).toBe(true);
  return (await res.json()).data.orders as CensusOrder[];
}

interface CaseCount {
  faults: number;
  checked: number;
  lost: number;
  doubled: number;
}

const cases: { name: string; count: CaseCount }[] = [];

/**
 * One line per case of what the store holds against what was meant, and the run's total.
 * Counted before the case asserts, so a failing case still shows what it found.
 */
export const faultTally = {
  record(name: string, faults: number, expected: number, found: number): void {
    const count = {
      faults,
      checked: expected,
      lost: Math.max(0, expected - found),
      doubled: Math.max(0, found - expected),
    };
    cases.push({ name, count });
    console.log(
      `${name}: ${faults} fault(s), ${expected} expected, ${found} found` +
        (count.lost || count.doubled ? ` (${count.lost} lost, ${count.doubled} doubled)` : ''),
    );
    expect({ lost: count.lost, doubled: count.doubled }, name).toEqual({ lost: 0, doubled: 0 });
  },

  summary(): string {
    const sum = (key: keyof CaseCount) => cases.reduce((total, each) => total + each.count[key], 0);
    return (
      `${sum('faults')} faults injected, ${sum('checked')} orders and payments checked, ` +
      `${sum('lost')} lost, ${sum('doubled')} doubled`
    );
  },
};
