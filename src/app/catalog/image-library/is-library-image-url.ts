/**
 * True for an address of the shared stock photo library. Such photos belong to every business,
 * so replacing or removing one on a product must never delete it on the server.
 */
export function isLibraryImageUrl(address: string | null | undefined): boolean {
  return !!address && address.includes('/library/');
}
