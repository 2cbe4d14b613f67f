import type { CreateBusinessClosureRequest } from '../../api/models/booking.models';

export interface ClosureForm {
  type: string;
  start: string;
  end: string;
  message: string;
}

/** The creation body: times exactly as the fields give them, a blank note as null. */
export function closureRequest(
  businessId: number,
  form: ClosureForm,
): CreateBusinessClosureRequest {
  const message = form.message.trim();
  return {
    business_id: businessId,
    type: form.type,
    starts_at: form.start,
    ends_at: form.end,
    message: message === '' ? null : message,
  };
}
