/** The ticked roles after one box changes: a ticked role goes to the end, in ticking order. */
export function toggledRoles(roles: readonly string[], role: string, ticked: boolean): string[] {
  const others = roles.filter((r) => r !== role);
  return ticked ? [...others, role] : others;
}
