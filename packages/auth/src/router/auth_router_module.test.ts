/*
 * Checks which screen each route builder returns and which props it passes, mostly by calling the
 * builders directly instead of rendering. The arguments come from navigation or, for the password
 * reset, also from a map stored in the service locator by an earlier link. The cases show how bad
 * arguments are met: some routes fall back to sign-in, others keep their screen and drop the
 * value. Lazy screens are loaded before the first test so that a built element can be matched with
 * its screen.
 */
import { INITIAL_ROUTE_ARGS, MapKey, SL, untypedRoutes } from "@nest/core";
import { preloadLazyScreens, screenOf, settled } from "@nest/platform/testing";
import type { ReactElement } from "react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ConfirmScreen } from "../features/auth/presentation/screens/confirm_screen";
import { ConfirmType } from "../features/auth/presentation/screens/confirm_type";
import { ForgotPasswordScreen } from "../features/auth/presentation/screens/forgot_password_screen";
import { LoginByPhoneScreen } from "../features/auth/presentation/screens/login_by_phone_screen";
import { LoginScreen } from "../features/auth/presentation/screens/login_screen";
import { ResetPasswordScreen } from "../features/auth/presentation/screens/reset_password_screen";
import { AddReminderScreen } from "../features/reminders/presentation/screens/add_reminder_screen";
import { RemindersScreen } from "../features/reminders/presentation/screens/reminders_screen";
import { ProfileScreen } from "../features/auth/presentation/profile/profile_screen";
import { ChildEditGenderScreen } from "../features/children/presentation/screens/child_edit_gender_screen";
import { ChildEditNameScreen } from "../features/children/presentation/screens/child_edit_name_screen";
import { ChildEditScreen } from "../features/children/presentation/screens/child_edit_screen";
import { FetusProfileScreen } from "../features/children/presentation/screens/fetus_profile_screen";
import { EditPregnancyDateScreen } from "../features/pregnancy_date/presentation/screens/edit_pregnancy_date_screen";
import { AuthRouterModule } from "./auth_router_module";
import { AllInterestSettings } from "../features/interests/presentation/screens/all_interest_settings";
import { InterestSettingsScreen } from "../features/interests/presentation/screens/interest_settings_screen";
import { OnboardingFlowScreen } from "../features/onboarding/presentation/screens/onboarding_flow_screen";

// The built routes are compared with their screens, which are then loaded.
beforeAll(preloadLazyScreens);

/**
 * Builds a route from a new module each time, with `args` as its navigation arguments. The `!`
 * claims that the name is in the table; a misspelt one fails with a call on undefined.
 */
const build = (name: string, args?: Record<string, unknown>) =>
  untypedRoutes(new AuthRouterModule().routes)[name]!(args) as ReactElement<
    Record<string, unknown>
  >;

/**
 * Looks before it reads, so an empty store comes back as undefined and can be compared with a
 * row's `left`.
 */
const storedArgs = () =>
  SL.instance.isRegistered(MapKey, INITIAL_ROUTE_ARGS)
    ? SL.instance.call(MapKey, INITIAL_ROUTE_ARGS)
    : undefined;

/** Lets the removal of the stored arguments finish. */

describe("the reset-password route", () => {
  // Each row needs an empty locator, or arguments left by one row would decide the next.
  beforeEach(() => {
    SL.resetForTests();
  });

  // A stored token wins over the navigation one and is removed on use: "from-link" beats
  // "from-screen" and leaves nothing. Stored arguments without a token are neither used nor
  // removed. `left` is what the store must still hold afterwards.
  it.each([
    {
      name: "a stored token serves and is taken",
      stored: { token: "from-link" },
      args: { token: "from-screen" },
      screen: ResetPasswordScreen,
      token: "from-link",
      left: undefined,
    },
    {
      name: "another link's stored arguments stay for their own screen",
      stored: { communityId: "c-1", postId: "p-9" },
      args: { token: "from-screen" },
      screen: ResetPasswordScreen,
      token: "from-screen",
      left: { communityId: "c-1", postId: "p-9" },
    },
    {
      name: "stored arguments without a token and no navigation token: sign-in",
      stored: { communityId: "c-1" },
      args: undefined,
      screen: LoginScreen,
      token: undefined,
      left: { communityId: "c-1" },
    },
    {
      name: "the navigation arguments' token",
      stored: undefined,
      args: { token: "from-screen" },
      screen: ResetPasswordScreen,
      token: "from-screen",
      left: undefined,
    },
    {
      name: "no token anywhere: sign-in",
      stored: undefined,
      args: {},
      screen: LoginScreen,
      token: undefined,
      left: undefined,
    },
    {
      name: "an empty token counts as none",
      stored: undefined,
      args: { token: "" },
      screen: LoginScreen,
      token: undefined,
      left: undefined,
    },
  ])("$name", async ({ stored, args, screen, token, left }) => {
    // Has to come before the build, since the builder looks for a stored token.
    if (stored) SL.instance.registerSingleton(MapKey, stored, { instanceName: INITIAL_ROUTE_ARGS });
    const element = build("/auth/login/reset-password", args);
    // Gives the removal of taken arguments time to finish before the store is read below.
    await settled();
    expect(screenOf(element)).toBe(screen);
    // The sign-in rows expect undefined here, so an unusable token is not handed on to that screen
    // either.
    expect(element.props["token"]).toBe(token);
    // Guards both ways: a used token must not serve twice, and another link's arguments must
    // survive.
    expect(storedArgs()).toEqual(left);
  });
});

describe("the code routes", () => {
  // Each route turns its own argument into `contact` and fixes the type. The phone row also
  // carries an empty email, which must not disturb the result.
  it.each([
    {
      route: "/auth/login/confirm-email",
      args: { email: "hind@example.com", reason: "signup" },
      props: { contact: "hind@example.com", reason: "signup", type: ConfirmType.email },
    },
    {
      route: "/auth/login/confirm-phone",
      args: { phone: "+966500000001", email: "", reason: "password" },
      props: { contact: "+966500000001", reason: "password", type: ConfirmType.phone },
    },
  ])("$route builds the code screen from its arguments", ({ route, args, props }) => {
    const element = build(route, args);
    expect(screenOf(element)).toBe(ConfirmScreen);
    // Compares the props as a whole, so a raw `phone` or `email` value passed through under its
    // own name would fail the test.
    expect(element.props).toEqual(props);
  });

  // The rows lack everything, lack the reason, and give a reason that is not known; a valid email
  // alone is not enough.
  it.each([
    { args: undefined },
    { args: { email: "hind@example.com" } },
    { args: { email: "hind@example.com", reason: "unknown" } },
  ])("without its contact or a known reason shows sign-in ($args)", ({ args }) => {
    expect(screenOf(build("/auth/login/confirm-email", args))).toBe(LoginScreen);
  });
});

describe("optional arguments", () => {
  // Here a missing argument is no error: the same screen opens and its prop is undefined, unlike
  // the code and reset routes, which turn to sign-in.
  it.each([
    {
      route: "/auth/login-by-phone",
      args: { phone: "+966500000001" },
      screen: LoginByPhoneScreen,
      prop: "phone",
      value: "+966500000001",
    },
    {
      route: "/auth/login-by-phone",
      args: undefined,
      screen: LoginByPhoneScreen,
      prop: "phone",
      value: undefined,
    },
    {
      route: "/auth/login/forgot-password",
      args: { email: "sara@example.com" },
      screen: ForgotPasswordScreen,
      prop: "email",
      value: "sara@example.com",
    },
    {
      route: "/auth/login/forgot-password",
      args: undefined,
      screen: ForgotPasswordScreen,
      prop: "email",
      value: undefined,
    },
  ])("$route with $args", ({ route, args, screen, prop, value }) => {
    const element = build(route, args);
    expect(screenOf(element)).toBe(screen);
    expect(element.props[prop]).toBe(value);
  });
});

describe("the route table", () => {
  // Array equality covers names, number and order, so adding, removing or moving a route means
  // changing this list too.
  it("holds the package's twenty routes in their order", () => {
    expect(Object.keys(new AuthRouterModule().routes)).toEqual([
      "/onboarding-flow",
      "/auth/login",
      "/auth/loginv2",
      "/auth/login-by-phone",
      "/auth/login/confirm-email",
      "/auth/login/confirm-phone",
      "/auth/complete-profile",
      "/auth/finish-signup",
      "/my-account/profile",
      "/auth/login/forgot-password",
      "/auth/login/reset-password",
      "/my-account/children/edit",
      "/my-account/children/edit-fetus",
      "/my-account/children/edit-fetus/child-edit-name",
      "/my-account/children/edit-fetus/child-edit-gender",
      "/my-account/children/edit-fetus/date-editor",
      "/home/reminders",
      "/home/reminders/add",
      "/my-account/interests/edit",
      "/my-account/interests",
    ]);
  });

  // The five routes share one rule for `id`, so each is built with the same three sets of
  // arguments.
  it.each([
    { route: "/my-account/children/edit", screen: ChildEditScreen },
    { route: "/my-account/children/edit-fetus", screen: FetusProfileScreen },
    { route: "/my-account/children/edit-fetus/child-edit-name", screen: ChildEditNameScreen },
    { route: "/my-account/children/edit-fetus/child-edit-gender", screen: ChildEditGenderScreen },
    { route: "/my-account/children/edit-fetus/date-editor", screen: EditPregnancyDateScreen },
  ])("$route builds its screen with an integer id, else none", ({ route, screen }) => {
    // The string "12" is dropped, not converted to 12, and the screen still opens. `as const`
    // keeps each pair a tuple, so `args` and `id` have their own types.
    for (const [args, id] of [
      [{ id: 12 }, 12],
      [{ id: "12" }, undefined],
      [undefined, undefined],
    ] as const) {
      const element = build(route, args);
      expect(screenOf(element)).toBe(screen);
      expect(element.props.id).toBe(id);
    }
  });

  // The match is exact: "born" passes, while "Born" with a capital and null both give no stage.
  it.each([
    { args: { addChildStage: "born" }, stage: "born" },
    { args: { addChildStage: "fetus" }, stage: "fetus" },
    { args: { addChildStage: null }, stage: undefined },
    { args: { addChildStage: "Born" }, stage: undefined },
    { args: undefined, stage: undefined },
  ])("the onboarding flow with $args adds the stage $stage", ({ args, stage }) => {
    const element = build("/onboarding-flow", args);
    expect(screenOf(element)).toBe(OnboardingFlowScreen);
    // `toEqual` ignores undefined properties, so the rows without a stage accept a missing prop as
    // well as an undefined one.
    expect(element.props).toEqual({ addChildStage: stage });
  });

  // An unknown type falls back to "user" and is not passed on as "other".
  it.each([
    { args: { type: "child" }, type: "child" },
    { args: { type: "user" }, type: "user" },
    { args: { type: "other" }, type: "user" },
  ])("the interest editor with $args edits the $type interests", ({ args, type }) => {
    const element = build("/my-account/interests/edit", args);
    expect(screenOf(element)).toBe(AllInterestSettings);
    expect(element.props).toEqual({ type });
  });

  it("opens the interest settings without arguments", () => {
    expect(screenOf(build("/my-account/interests"))).toBe(InterestSettingsScreen);
  });

  // The rows differ only in arguments, and the props must come out empty each time: `fromSettings`
  // has no effect on what is built.
  it.each([{ fromSettings: true }, { fromSettings: false }, undefined])(
    "opens the same profile screen with %j",
    (args) => {
      const element = build("/my-account/profile", args);
      expect(screenOf(element)).toBe(ProfileScreen);
      expect(element.props).toEqual({});
    },
  );

  it("opens the reminders screen without arguments", () => {
    expect(screenOf(build("/home/reminders"))).toBe(RemindersScreen);
  });

  // A text with a time and Z is an instant, the form `toISOString` gives. A bare date must mean
  // local midnight, though `new Date("2024-05-01")` reads it as UTC: five hours west of UTC that
  // would be 19:00 on 30 April, the wrong day. Empty, unreadable and non-string dates give no
  // start.
  it.each([
    { args: { date: "2024-05-01T00:00:00.000Z" }, start: new Date(Date.UTC(2024, 4, 1)) },
    { args: { date: "2024-05-01" }, start: new Date(2024, 4, 1) },
    { args: { date: "" }, start: undefined },
    { args: { date: "tomorrow" }, start: undefined },
    { args: { date: 5 }, start: undefined },
    { args: undefined, start: undefined },
  ])("the add-reminder form with $args starts on $start", ({ args, start }) => {
    // The form opens in every row; a bad date costs only the preset day.
    const element = build("/home/reminders/add", args);
    expect(screenOf(element)).toBe(AddReminderScreen);
    // `toEqual` compares dates by their time value, whereas `toBe` would fail on two separate Date
    // objects.
    expect(element.props["startDate"]).toEqual(start);
  });
});
