/** Only the first item's title is ever shown. */
export interface HeaderDropdownItem {
  title: string;
}

export interface HeaderBadge {
  people: string | number;
  time: string;
}

export interface HeaderRightLink {
  text: string;
  type?: string;
  status?: string;
  size?: string;
}

/** The title value that means "no title" (hosts bind "" for an empty heading). */
export const HEADER_NO_TITLE = '&nbsp;';

/** Makes a back address absolute, as the navigation service expects. */
export function absoluteBackUrl(backUrl: string): string {
  return backUrl.startsWith('/') ? backUrl : `/${backUrl}`;
}

/** What a right-hand action does, by its icon, for screen readers; a screen may name it itself. */
export const HEADER_ACTION_NAMES: Readonly<Record<string, string>> = {
  add: 'Añadir',
  edit: 'Editar',
  delete: 'Eliminar',
  print: 'Imprimir',
  comment: 'Añadir comentario',
  more_vert: 'Más opciones',
  tune: 'Filtrar',
  map: 'Ver plano',
  view_agenda: 'Ver lista',
  account_circle: 'Cambiar de rol',
  logout: 'Cerrar sesión',
  close: 'Cancelar',
  check: 'Guardar',
  save: 'Guardar',
  block: 'Anular',
};

/** The given name, else the icon's, else the generic one. */
export function headerActionName(icon: string, given: string, generic: string): string {
  return given || HEADER_ACTION_NAMES[icon] || generic;
}
