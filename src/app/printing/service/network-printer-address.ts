// A host name or IPv4 address; one without a dot is a name typed by mistake, which no
// printer on the local network answers to.
const NETWORK_ADDRESS = /^([A-Za-z0-9][A-Za-z0-9.-]*)$/;

/** Whether a network printer's address can be printed to: a plain host name or address with a dot. */
export function isNetworkPrinterAddress(address: unknown): address is string {
  return typeof address === 'string' && NETWORK_ADDRESS.test(address) && address.includes('.');
}
