/*
 * Drives the phone sign-in through its rendered route, with a country cubit that answers without a
 * back end. The tests follow a number from typing to the event and on to the code screen, and
 * cover both kinds of refusal. The rest checks the ways off the screen and the support link.
 */
import { FakeFeatureFlags } from "@nest/analytics";
import { right } from "@nest/platform";
import { screen } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import type { GetUserCountryUC } from "../../domain/usecases/get_user_country_uc";
import { LoginByPhoneEvent } from "../bloc/auth_event";
import { AuthStatus } from "../bloc/auth_status";
import { CountryCubit } from "../cubit/country_cubit";
import { authState, user } from "./testing/auth_states";
import { answering, renderSignIn } from "./testing/sign_in_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const ROUTE = "/auth/login-by-phone";
/**
 * A factory, so each test gets a cubit of its own and no country state carries over.
 */
const saudi = () => new CountryCubit(answering<GetUserCountryUC>(right("SA")));
const phoneField = () => screen.getByRole("textbox", { name: "رقم الجوال" });

describe("LoginByPhoneScreen", () => {
  // A full international number is split by the field: its country code is shown apart, leaving
  // "50 000 0001" as the value.
  it.each([
    { args: { phone: "+966 50 000 0001" }, shown: "50 000 0001" },
    { args: undefined, shown: "" },
  ])("opened with $args shows $shown", ({ args, shown }) => {
    renderSignIn({ route: ROUTE, args, countryCubit: saudi });
    expect(phoneField()).toHaveValue(shown);
  });

  it.each(["1", "12", "5000"])(
    "refuses %s, no number of the chosen country, under the field and sends nothing",
    async (typed) => {
      const { user: u, auth } = renderSignIn({ route: ROUTE, countryCubit: saudi });
      // The country arrives asynchronously. Typing before "+966" appears would test the digits
      // against whatever country the field starts with.
      await screen.findByText("+966");
      await u.type(phoneField(), typed);
      await u.click(screen.getByRole("button", { name: "التالي" }));
      expect(await screen.findByText("رقم الجوال غير صحيح لهذه الدولة")).toBeInTheDocument();
      // The form check stops the submission, so the snack bar of the later check must not appear
      // as well.
      expect(screen.queryByRole("alert")).not.toBeInTheDocument();
      expect(auth.events).toEqual([]);
    },
  );

  it("refuses an empty number with the snack bar", async () => {
    const { user: u, auth } = renderSignIn({ route: ROUTE, countryCubit: saudi });
    await screen.findByText("+966");
    await u.click(screen.getByRole("button", { name: "التالي" }));
    // An empty number gets through the field's own check and is caught by the second one, which
    // reports in an alert.
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "رقم الجوال غير صحيح، يرجى التحقق منه",
    );
    expect(auth.events).toEqual([]);
  });

  it("sends a valid number in the detected country, then opens its code screen", async () => {
    const {
      user: u,
      auth,
      emit,
      stack,
      topArgs,
    } = renderSignIn({ route: ROUTE, countryCubit: saudi });
    await screen.findByText("+966");
    await u.type(phoneField(), "500000009");
    await u.click(screen.getByRole("button", { name: "التالي" }));
    // Polls because the number is validated asynchronously after the click, so the event may not
    // be there yet.
    await expect.poll(() => auth.events).toEqual([new LoginByPhoneEvent("+966 50 000 0009")]);
    emit(authState(AuthStatus.loading));
    emit(
      authState(AuthStatus.unconfirmed, {
        user: user({ mobile: "+966500000009", missingData: ["mobile-confirm"] }),
      }),
    );
    expect(stack()).toEqual(["/auth/login/confirm-phone"]);
    // The number comes from the user in the emitted state, hence without spaces, and not from the
    // text typed above.
    expect(topArgs()).toEqual({ reason: "login", phone: "+966500000009" });
  });

  it("system back opens the exit sheet; the app-bar back goes to the slider", async () => {
    const { user: u, back, stack } = renderSignIn({ route: ROUTE });
    await back();
    // System back only asks and leaves the route in place. The sheet has to be dismissed before
    // the app-bar button can be tried.
    expect(
      screen.getByRole("dialog", { name: "هل تريدين الخروج من التسجيل؟" }),
    ).toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "متابعة التسجيل" }));
    await u.click(screen.getByRole("button", { name: "رجوع" }));
    expect(stack()).toEqual(["/onboarding"]);
  });

  it("the e-mail button opens the e-mail sign-in", async () => {
    const { user: u, stack } = renderSignIn({ route: ROUTE });
    await u.click(screen.getByRole("button", { name: "المتابعة بالبريد الإلكتروني" }));
    expect(stack()).toEqual(["/auth/login"]);
  });

  // Without a configured number nothing may be launched; otherwise the link carries the digits
  // alone, with the plus sign and spaces dropped.
  it.each([
    { phone: "", opened: [] },
    { phone: "+966 500 000 000", opened: ["https://wa.me/966500000000"] },
  ])("support with the number $phone opens $opened", async ({ phone, opened }) => {
    const flags = new FakeFeatureFlags({ app_support_phone: { enabled: true, value: phone } });
    const { user: u, launcher } = renderSignIn({ route: ROUTE, flags });
    await u.click(screen.getByRole("button", { name: "خيارات أخرى" }));
    await u.click(screen.getByRole("menuitem", { name: "تواصلي مع الدعم" }));
    await expect.poll(() => launcher.urls).toEqual(opened);
  });
});
