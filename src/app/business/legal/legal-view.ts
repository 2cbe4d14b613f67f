export type LegalViewType = 'guia' | 'ayuda' | 'politicas';

/** What the help and legal screen shows; a guide's detail carries the guide's name. */
export interface LegalView {
  type: LegalViewType;
  title: string;
  selectedGuide?: string;
}

export const GUIDES_VIEW: LegalView = { type: 'guia', title: 'Guías de uso' };
const FAQ_VIEW: LegalView = { type: 'ayuda', title: 'Preguntas frecuentes' };
const POLICIES_VIEW: LegalView = { type: 'politicas', title: 'Políticas' };

/** The view of an address's path, tried in this order; the guides when none matches. */
export function legalViewFor(path: string): LegalView {
  if (path.includes('/guides')) return GUIDES_VIEW;
  if (path.includes('/faq')) return FAQ_VIEW;
  if (path.includes('/policies')) return POLICIES_VIEW;
  return GUIDES_VIEW;
}

export function guideDetailView(name: string): LegalView {
  return { type: 'guia', title: name, selectedGuide: name };
}
