/** Field name -> its first validation message, from the failure's `errors` or its server body's. */
export function extractFieldErrors(failure: unknown): Record<string, string> {
  if (failure === null || typeof failure !== 'object') return {};
  const record = failure as {
    errors?: unknown;
    apiError?: { errors?: unknown };
    error?: { errors?: unknown };
  };
  const sources = [record.errors, record.apiError?.errors, record.error?.errors];
  for (const errors of sources) {
    const fields = firstMessages(errors);
    if (Object.keys(fields).length > 0) return fields;
  }
  return {};
}

function firstMessages(errors: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return fields;
  for (const [field, messages] of Object.entries(errors)) {
    const first = Array.isArray(messages)
      ? messages.find((text) => typeof text === 'string')
      : messages;
    if (typeof first === 'string') fields[field] = first;
  }
  return fields;
}
