/** Names up to this length are sent with the address, so a bar's own suggestion comes first. */
const NAME_IN_QUERY_BELOW = 30;

/** The places query for a typed address: "Bar Pepe Calle Mayor" when the name is short enough. */
export function addressSearchQuery(address: string, name: string): string {
  const street = address.trim();
  const business = name.trim();
  return business && business.length < NAME_IN_QUERY_BELOW ? `${business} ${street}` : street;
}
