import type { DevState } from './state/dev-state';

/** What the console adds to an account's line, as the app itself words it. */
const LOCKED_PIN_NOTE = 'PIN de Caja bloqueado';

/**
 * The sign-in accounts the server holds, business by business, for the console at start-up:
 * e-mail, password, roles there and what sets the account apart. Made from the state itself,
 * so it tells whatever the seed holds.
 */
export function demoAccountList(state: DevState): string {
  const rows = state.data.businesses.map((business) => ({
    business: business.name,
    accounts: business.members.flatMap((member) => {
      const user = state.user(member.user_id);
      if (!user) return [];
      const notes = [...member.roles];
      if (member.is_owner) notes.push('owner');
      if (member.is_support) notes.push('support account, hidden from the team');
      if (user['pos_pin_locked'] === true) notes.push(LOCKED_PIN_NOTE);
      return [{ email: user.email, password: user.password, notes: notes.join(', ') }];
    }),
  }));
  const width = Math.max(0, ...rows.flatMap((row) => row.accounts.map((a) => a.email.length)));
  return rows
    .flatMap(({ business, accounts }) => [
      `  ${business}`,
      ...accounts.map((a) => `    ${a.email.padEnd(width)}  ${a.password}  ${a.notes}`),
    ])
    .join('\n');
}
