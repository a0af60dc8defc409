/** Steps of `User.missingData` that the app itself adds or tests for by value. */
export const MissingData = {
  emailConfirm: "email-confirm",
  mobileConfirm: "mobile-confirm",
  mobile: "mobile",
  email: "email",
} as const;

/** What a reader of `missingData` does next. */
export type NextStep = "email-confirm" | "mobile-confirm" | "complete-profile" | "complete";

/**
 * The next step a list of missing steps leads to: "email-confirm" wins over "mobile-confirm",
 * any other non-empty list means profile completion, an empty one a complete account.
 */
export function nextStep(missingData: readonly string[]): NextStep {
  if (missingData.includes(MissingData.emailConfirm)) return "email-confirm";
  if (missingData.includes(MissingData.mobileConfirm)) return "mobile-confirm";
  return missingData.length > 0 ? "complete-profile" : "complete";
}

/** True when a step asks for the first and last name (any value containing "name"). */
export const needsName = (missingData: readonly string[]): boolean =>
  missingData.some((step) => step.includes("name"));
