/** The product website; a build setting, kept in one place. */
export const WEBSITE_BASE_URL = 'https://tovalia.com';

export const WEBSITE_LINKS = {
  TERMS_AND_CONDITIONS: `${WEBSITE_BASE_URL}/terminos-y-condiciones`,
  PRIVACY_POLICY: `${WEBSITE_BASE_URL}/politica-de-privacidad`,
  COOKIE_POLICY: `${WEBSITE_BASE_URL}/politica-de-cookies`,
  CONTACT: `${WEBSITE_BASE_URL}/contacto`,
  DELETE_ACCOUNT: `${WEBSITE_BASE_URL}/eliminar-cuenta`,
} as const;
