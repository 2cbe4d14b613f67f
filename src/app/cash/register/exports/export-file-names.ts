// Names carry the period values as sent ("2025-05-01 06:00"); the file saving makes them safe.

export const closurePdfName = (start: string, end: string): string =>
  `cierre-caja-${start}-${end}.pdf`;

export const detailPdfName = (start: string, end: string): string =>
  `detalle-caja-${start}-${end}.pdf`;

export const dayPdfName = (date: string): string => `caja-${date}.pdf`;
