/** "-" for a complement that takes something away ("Sin cebolla"), else "+". */
export function complementSign(name: string | null | undefined): '+' | '-' {
  return /^\s*sin(?![A-Za-z0-9_])/i.test(name ?? '') ? '-' : '+';
}
