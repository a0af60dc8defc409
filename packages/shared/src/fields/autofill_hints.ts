/** Platform autofill hint names the screens pass. */
export type AutofillHint =
  | "email"
  | "password"
  | "newPassword"
  | "username"
  | "name"
  | "givenName"
  | "familyName"
  | "telephoneNumber"
  | "oneTimeCode";

const TOKENS: Record<AutofillHint, string> = {
  email: "email",
  password: "current-password",
  newPassword: "new-password",
  username: "username",
  name: "name",
  givenName: "given-name",
  familyName: "family-name",
  telephoneNumber: "tel",
  oneTimeCode: "one-time-code",
};

/** The HTML autocomplete value for autofill hints (an input takes one); "off" when none. */
export function autocompleteOf(hints: readonly AutofillHint[] | undefined): string {
  const first = hints?.[0];
  return first ? TOKENS[first] : "off";
}
