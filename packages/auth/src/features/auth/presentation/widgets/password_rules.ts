/** One rule a strong password meets: its test and the translation key of its checklist row. */
export interface PasswordRule {
  readonly key: string;
  readonly test: (password: string) => boolean;
}

/** The rules of a strong password, in the order the checklist shows them. */
export const passwordRules: readonly PasswordRule[] = [
  { key: "common.password_rules.letters_count", test: (p) => p.length >= 8 },
  { key: "common.password_rules.number_count", test: (p) => /[0-9]/.test(p) },
  { key: "common.password_rules.capital_letter", test: (p) => /[A-Z]/.test(p) },
  { key: "common.password_rules.small_letter", test: (p) => /[a-z]/.test(p) },
  { key: "common.password_rules.symbol", test: (p) => /[^a-zA-Z0-9]/.test(p) },
];

/** Whether the password meets every rule. */
export const isStrongPassword = (password: string): boolean =>
  passwordRules.every((rule) => rule.test(password));
