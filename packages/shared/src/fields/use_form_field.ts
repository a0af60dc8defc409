import { useContext, useEffect, useRef, useState } from "react";
import { FormContext } from "./form_context";

/**
 * Registers a field with the nearest form. `check` returns the message to show, or
 * undefined when valid; the message stays until the next validation or reset. With
 * `clearWhenValid` (for a `check` without side effects) a shown message goes as soon as the
 * field becomes valid, while typing still never raises a new one.
 */
export function useFormField(
  check: () => string | null | undefined,
  options: { clearWhenValid?: boolean } = {},
): {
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
  // A render follows each change of the value: re-checked there, only while a message shows.
  if (options.clearWhenValid && state.invalid && (check() ?? undefined) === undefined) {
    setState({ error: undefined, invalid: false });
  }
  return state;
}
