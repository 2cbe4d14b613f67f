/** The typed text opens the selector when, trimmed, it equals the phrase regardless of case. */
export function matchesAccessPhrase(typed: string, phrase: string): boolean {
  return phrase !== '' && typed.trim().toLowerCase() === phrase.toLowerCase();
}
