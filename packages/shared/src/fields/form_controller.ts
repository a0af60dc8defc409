import { useState } from "react";

/** What a form field offers its form. */
export interface FormFieldHandle {
  /** Runs the field's checks and shows their message; true when the field is valid. */
  validate(): boolean;
  /** Clears the field's message. */
  reset(): void;
}

/** Validates the fields of an `AppForm` together, when the screen submits. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  /** Called by fields; the returned function removes the field. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its own message); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) valid = f.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

/** A form controller created once for the component's lifetime. */
export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}
