/**
 * Tells the browser that the form around `element` was used to sign in, so that it can offer to
 * save the credentials. The app's forms never navigate on submit.
 */
export function finishAutofillContext(element: Element | null): void {
  const form = element?.closest("form");
  if (form && typeof form.requestSubmit === "function") form.requestSubmit();
}
