/** Pages of the product's public website, as paths under the `websiteUrl` setting. */
export const WEBSITE_LINKS = {
  CONTACT: '/contacto',
  LEGAL_NOTICE: '/aviso-legal/',
  PRIVACY_STATEMENT: '/declaracion-de-privacidad/',
} as const;

export type WebsiteLink = keyof typeof WEBSITE_LINKS;

/** The full address of a website page; the origin comes from the build settings. */
export function websiteAddress(origin: string, link: WebsiteLink): string {
  return `${origin.replace(/\/+$/, '')}${WEBSITE_LINKS[link]}`;
}
