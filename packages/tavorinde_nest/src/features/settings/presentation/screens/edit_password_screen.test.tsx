/*
 * Drives the password page through its real route with a fake auth bloc. The helpers open the page
 * as an e-mail user, fill the form and press save; the tests then read `h.auth.events` for what
 * the page sent. Replies are played by pushing an `AuthState` by hand, since nothing answers the
 * event on its own. Labels are looked up in Arabic, so the tests depend on that language being
 * active when they start.
 */
import { AuthState, AuthStatus, ChangePasswordEvent, SignUpMethod } from "@nest/auth";
import { user as sara } from "@nest/auth/testing";
import { appI18n, Message } from "@nest/core";
import { act, screen } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, afterEach, describe, expect, it } from "vitest";
import { renderSettings } from "../../testing/settings_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const ROUTE = "/my-account/edit-password";
const NOTE = (name: string) => `سجّلتِ الدخول باستخدام ${name}، لذا لا توجد كلمة مرور لتغييرها.`;
const field = (label: string) => screen.getByLabelText(label, { exact: true });
/** The rules box's rows: text and whether the rule is met. */
const rules = () =>
  Array.from(document.querySelectorAll("[data-password-rules] li"), (li) => [
    li.textContent,
    li.getAttribute("data-met") === "true",
  ]);

afterEach(async () => {
  // One test below switches to English; without this reset, later lookups by Arabic label would
  // find nothing. The switch re-renders mounted components, hence `act`.
  await act(() => appI18n.changeLanguage("ar"));
});

/**
 * Leaves the page in its read-only state. The user must be `local`, because the change button that
 * `fill` presses is shown for no other method.
 */
function openForm() {
  const h = renderSettings({ route: ROUTE, user: sara({ method: SignUpMethod.local }) });
  return h;
}

/**
 * Goes from the read-only page to a pressed save button. It works once per opened form: the change
 * button disappears while editing, so a second call would throw until a successful change brings
 * it back. An empty string leaves its field untouched, which is how a missing value is tested.
 */
async function fill(
  h: ReturnType<typeof openForm>,
  current: string,
  next: string,
  confirm: string,
) {
  await h.user.click(screen.getByRole("button", { name: "تغيير" }));
  if (current) await h.user.type(field("كلمة المرور الحالية"), current);
  if (next) await h.user.type(field("كلمة المرور الجديدة"), next);
  if (confirm) await h.user.type(field("تأكيد كلمة المرور"), confirm);
  await h.user.click(screen.getByRole("button", { name: "حفظ كلمة المرور" }));
}

describe("EditPasswordScreen by sign-up method", () => {
  it.each([
    { method: SignUpMethod.local, note: undefined, change: true },
    { method: SignUpMethod.google, note: NOTE("Google"), change: false },
    { method: SignUpMethod.apple, note: NOTE("Apple"), change: false },
    { method: SignUpMethod.mobile, note: NOTE("Email"), change: false },
  ])("$method: note $note, change button $change", ({ method, note, change }) => {
    renderSettings({ route: ROUTE, user: sara({ method }) });
    // With no note on the page the query gives null and `?.textContent` gives undefined, which
    // matches the `note: undefined` of the local row.
    expect(screen.queryByRole("note")?.textContent).toBe(note);
    expect(screen.queryAllByRole("button", { name: "تغيير" })).toHaveLength(change ? 1 : 0);
    expect(screen.getByText("********")).toBeInTheDocument();
  });
});

describe("EditPasswordScreen rules", () => {
  it("a missing capital marks only that rule; typing one ticks it at once, the box stays", async () => {
    const h = openForm();
    await fill(h, "old-pass", "abcdefg1!", "abcdefg1!");
    // No event means the form's own validation stopped the save before the bloc was reached.
    expect(h.auth.events).toEqual([]);
    expect(rules()).toEqual([
      ["8 أحرف على الأقل", true],
      ["رقم واحد على الأقل", true],
      ["حرف كبير واحد على الأقل (A-Z)", false],
      ["حرف صغير واحد على الأقل (a-z)", true],
      ["رمز واحد على الأقل، مثل ! أو @", true],
    ]);
    // Typing appends, so the field now holds "abcdefg1!Q". Save isn't pressed again: the rows must
    // update from the text alone.
    await h.user.type(field("كلمة المرور الجديدة"), "Q");
    expect(rules().every(([, met]) => met)).toBe(true);
  });

  // Each row sits at a boundary: "Abcdefg1" has 8 characters but no symbol, "Abcdef1!" has exactly
  // 8 and meets every rule, "Abcde1!" has only 7.
  it.each([
    { password: "Abcdefg1", valid: false },
    { password: "Abcdef1!", valid: true },
    { password: "Abcde1!", valid: false },
    // Counted in code units: a space and Arabic letters are other characters.
    { password: "Abcdef1 ", valid: true },
    { password: "Abcdef1ب", valid: true },
  ])("$password is valid: $valid", async ({ password, valid }) => {
    const h = openForm();
    await fill(h, "old", password, password);
    expect(h.auth.events).toEqual(valid ? [new ChangePasswordEvent("old", password)] : []);
  });

  it.each([
    {
      name: "a confirmation with a trailing space",
      current: "old",
      confirm: "Abcdef1! ",
      error: "كلمتا المرور غير متطابقتين",
    },
    { name: "no current password", current: "", confirm: "Abcdef1!", error: "هذا الحقل مطلوب" },
  ])("$name is refused", async ({ current, confirm, error }) => {
    const h = openForm();
    // The new password is valid in both rows, so the refusal can only come from the confirmation
    // or from the current password.
    await fill(h, current, "Abcdef1!", confirm);
    expect(h.auth.events).toEqual([]);
    expect(screen.getByText(error)).toBeInTheDocument();
  });

  it("sends both texts untrimmed and returns to the read-only form after the change", async () => {
    const h = openForm();
    await fill(h, " old ", "Abcdef1! ", "Abcdef1! ");
    expect(h.auth.events).toEqual([new ChangePasswordEvent(" old ", "Abcdef1! ")]);
    // The same user is passed on in each pushed state; the page takes the sign-up method from it,
    // and without a user it would no longer count as local.
    act(() => h.auth.push(new AuthState(AuthStatus.loading, h.auth.state.user)));
    expect(h.overlay.visible).toBe(true);
    act(() =>
      h.auth.push(
        new AuthState(
          AuthStatus.authenticated,
          h.auth.state.user,
          Message.of("auth.success.password_changed"),
        ),
      ),
    );
    expect(h.overlay.visible).toBe(false);
    expect(screen.getByText("********")).toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent("تم تغيير كلمة المرور");
    // A message shown by its key follows a language switch.
    await act(() => appI18n.changeLanguage("en"));
    expect(screen.getByRole("alert")).toHaveTextContent("Your password was changed");
  });

  it("a refused current password shows the field's error, not a general one", async () => {
    const h = openForm();
    await fill(h, "wrong", "Abcdef1!", "Abcdef1!");
    // Code 400 during editing is the one failure the page ties to the current password field. It
    // returns before the snackbar, so no alert may appear, and the typed text stays for
    // correction.
    act(() =>
      h.auth.push(
        new AuthState(
          AuthStatus.failure,
          h.auth.state.user,
          new Message({ message: "The current password is wrong", code: 400, crashId: "c-1" }),
        ),
      ),
    );
    expect(field("كلمة المرور الحالية")).toHaveAccessibleDescription(
      /كلمة المرور الحالية غير صحيحة/,
    );
    expect(screen.queryByRole("alert")).toBeNull();
    expect(field("كلمة المرور الحالية")).toHaveValue("wrong");
  });

  it("another failed change shows its message and keeps the form and its texts", async () => {
    const h = openForm();
    await fill(h, "old", "Abcdef1!", "Abcdef1!");
    act(() =>
      h.auth.push(
        new AuthState(
          AuthStatus.failure,
          h.auth.state.user,
          new Message({ message: "x", code: 500 }),
        ),
      ),
    );
    // The raw text "x" isn't what the user sees: a 500 is shown with the general wording. Editing
    // goes on, so the fields keep their values.
    expect(screen.getByRole("alert")).toHaveTextContent("حدث خطأ غير متوقع");
    expect(field("كلمة المرور الحالية")).toHaveValue("old");
  });
});
