/** Name and surname joined by one space, the missing ones left out. */
export function fullName(person: { name?: string | null; surname?: string | null }): string {
  return `${person.name ?? ''} ${person.surname ?? ''}`.trim();
}
