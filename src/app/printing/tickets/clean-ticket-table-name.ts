/** The table's name as tickets print it: "Mesa 4" becomes "4", an unknown table "sin asignar". */
export function cleanTicketTableName(name: string | null | undefined): string {
  const text = (name ?? '').trim();
  if (!text) return '';
  if (/desconocid[oa]/i.test(text)) return 'sin asignar';
  return text.replace(/^mesa[\s:]*/i, '').trim();
}
