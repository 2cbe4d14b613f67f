/** What a step form reports about its fields: overall validity and a message per field name. */
export interface StepValidation {
  isValid: boolean;
  errors: Record<string, string>;
}
