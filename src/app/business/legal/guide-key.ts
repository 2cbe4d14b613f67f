/** The `guide` query value of a guide's detail: "Primeros  Pasos" gives "primeros-pasos". */
export function guideKey(name: string): string {
  return name.toLowerCase().replace(/\s+/g, '-');
}
