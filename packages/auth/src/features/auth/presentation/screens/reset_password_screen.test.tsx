import { act, screen } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { ResetPasswordEvent } from "../bloc/auth_event";
import { AuthStatus } from "../bloc/auth_status";
import { authState, user } from "./testing/auth_states";
import { renderSignIn } from "./testing/sign_in_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const ROUTE = "/auth/login/reset-password";
const password = () => screen.getByLabelText("كلمة المرور الجديدة");
const save = () => screen.getByRole("button", { name: "حفظ كلمة المرور" });

describe("ResetPasswordScreen", () => {
  it("a weak password opens the checklist and sends nothing; a strong one sends the token", async () => {
    const { user: u, auth } = renderSignIn({ route: ROUTE, args: { token: "reset-1" } });
    await u.type(password(), "short");
    await u.click(save());
    expect(document.querySelector("[data-password-rules]")).not.toBeNull();
    expect(auth.events).toEqual([]);
    await u.clear(password());
    await u.type(password(), "Nest-new-2");
    await u.click(save());
    expect(document.querySelector("[data-password-rules]")).toBeNull();
    expect(auth.events).toEqual([new ResetPasswordEvent("reset-1", "Nest-new-2")]);
  });

  it.each([
    { name: "its button", close: () => screen.getByRole("button", { name: "التالي" }) },
    {
      name: "a tap outside",
      close: () => document.querySelector<HTMLElement>("[data-modal-barrier]")!,
    },
  ])("after a reset the dialog opens once; closing it by $name leads home", async ({ close }) => {
    const { user: u, emit, stack } = renderSignIn({ route: ROUTE, args: { token: "reset-1" } });
    emit(authState(AuthStatus.loading));
    emit(
      authState(AuthStatus.authenticated, { user: user(), message: "تمت إعادة تعيين كلمة المرور" }),
    );
    emit(authState(AuthStatus.authenticated, { user: user({ firstName: "سارة 2" }) }));
    expect(screen.getAllByText("تم تغيير كلمة المرور بنجاح")).toHaveLength(1);
    expect(screen.getByRole("dialog", { name: "تم تغيير كلمة المرور بنجاح" })).toBeInTheDocument();
    await u.click(close());
    await act(() => Promise.resolve());
    expect(stack()).toEqual(["/home"]);
  });

  it("a failed reset shows its message and stays", () => {
    const { emit, stack } = renderSignIn({ route: ROUTE, args: { token: "old" } });
    emit(authState(AuthStatus.failure, { message: "انتهت صلاحية الرابط" }));
    expect(screen.getByRole("alert")).toHaveTextContent("انتهت صلاحية الرابط");
    expect(stack()).toEqual(["/auth/login", ROUTE]);
  });

  it("without a token the route shows the sign-in screen", () => {
    renderSignIn({ route: ROUTE });
    expect(screen.queryByLabelText("كلمة المرور الجديدة")).toBeNull();
    expect(screen.getAllByRole("button", { name: "تسجيل الدخول" })).not.toHaveLength(0);
  });
});
