export interface TabItem {
  id: number | string;
  label: string;
  active: boolean;
}

export interface TabChange {
  id: number | string;
  label: string;
}

/** Copies of the entries with `active` true exactly where the id equals the chosen one. */
export function activateTab(tabs: readonly TabItem[], chosenId: TabItem['id']): TabItem[] {
  return tabs.map((tab) => ({ ...tab, active: tab.id === chosenId }));
}
