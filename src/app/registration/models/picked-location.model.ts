/** A place the manager confirmed on the map. */
export interface PickedLocation {
  /** The formatted address of the point under the pin. */
  address: string;
  /** "Calle Mayor, 5", or the route alone. */
  street?: string;
  latitude: number;
  longitude: number;
  city?: string;
  province?: string;
  postalCode?: string;
}
