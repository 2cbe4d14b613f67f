/** A staff member an order on a shared till can be attributed to, as the server lists them. */
export interface Attributor {
  id: number;
  name: string;
  surname: string;
  active_business_role: string;
  has_pin: boolean;
}
