/** One entry of the business's customer list; the server may leave out any field. */
export interface BusinessCustomer {
  user_id?: number | null;
  name?: string | null;
  surname?: string | null;
  phone_number_prefix?: string | null;
  phone_number?: string | null;
  /** "booking" when the last contact was a booking; any other value is a visit. */
  origin?: string | null;
  occurred_at?: string | null;
  visits_count?: number | null;
  total_spent?: number | null;
}
