/** Checks a field's value: the message to show (already translated), or null/undefined when valid. */
export type FieldValidator<T = string> = (value: T) => string | null | undefined;
