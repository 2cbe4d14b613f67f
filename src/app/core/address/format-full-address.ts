export interface FullAddressParts {
  address?: string | null;
  city?: string | null;
  province?: string | null;
  cp?: string | null;
}

/** "Calle Mayor 1, 28013 Madrid, Madrid" minus empty parts; the province is left out when it equals the city. */
export function formatFullAddress(parts: FullAddressParts | null | undefined): string {
  const street = (parts?.address ?? '').trim();
  const city = (parts?.city ?? '').trim();
  const province = (parts?.province ?? '').trim();
  const cp = (parts?.cp ?? '').trim();
  const cpCity = [cp, city].filter(Boolean).join(' ');
  const showProvince = province && province.toLowerCase() !== city.toLowerCase() ? province : '';
  return [street, cpCity, showProvince].filter(Boolean).join(', ');
}
