/** The on-screen keyboard a text field asks for. */
export type KeyboardType =
  "text" | "multiline" | "number" | "phone" | "emailAddress" | "url" | "name";

/** The input type and input mode that bring up the keyboard. */
export function inputKindOf(keyboard: KeyboardType | undefined): {
  type: string;
  inputMode: "text" | "numeric" | "tel" | "email" | "url";
} {
  switch (keyboard) {
    case "number":
      return { type: "text", inputMode: "numeric" };
    case "phone":
      return { type: "tel", inputMode: "tel" };
    case "emailAddress":
      return { type: "email", inputMode: "email" };
    case "url":
      return { type: "url", inputMode: "url" };
    default:
      return { type: "text", inputMode: "text" };
  }
}
