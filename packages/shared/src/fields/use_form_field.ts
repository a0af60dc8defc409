import { useContext, useEffect, useRef, useState } from "react";
import { FormContext } from "./form_context";

/**
 * Registers a field with the nearest form. `check` returns the message to show, or
 * undefined when valid; the message stays until the next validation or reset.
 */
export function useFormField(check: () => string | null | undefined): {
  error: string | undefined;
  invalid: boolean;
} {
  const form = useContext(FormContext);
  const [state, setState] = useState<{ error: string | undefined; invalid: boolean }>({
    error: undefined,
    invalid: false,
  });
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const error = checkRef.current() ?? undefined;
        setState({ error, invalid: error !== undefined });
        return error === undefined;
      },
      reset: () => setState({ error: undefined, invalid: false }),
    });
  }, [form]);
  return state;
}
