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
