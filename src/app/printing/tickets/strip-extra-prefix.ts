/** "Extra queso" becomes "queso": the word "extra" or "extras" in front is dropped. */
export function stripExtraPrefix(name: string | null | undefined): string {
  return (name ?? '').replace(/^\s*extras?\s+/i, '').trim();
}
