/** "-" for a complement that takes something away ("Sin cebolla"), else "+". */
export function complementSign(name: string | null | undefined): '+' | '-' {
  return /^\s*sin(?![A-Za-z0-9_])/i.test(name ?? '') ? '-' : '+';
}

/** The same rule under the name the order screens use. */
export const complementSignOf = complementSign;
