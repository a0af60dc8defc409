import { FakeFeatureFlags } from "@nest/analytics";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserGender } from "../../domain/entities/user_gender";
import { CompleteProfileEvent, EditProfileEvent } from "../bloc/auth_event";
import { AuthStatus } from "../bloc/auth_status";
import { authState, user } from "../screens/testing/auth_states";
import { renderSignIn } from "../screens/testing/sign_in_harness";
import { showUnconfirmedNameBottomSheet } from "./unconfirmed_name_bottom_sheet";
import { showUnconfirmedPhoneBottomSheet } from "./unconfirmed_phone_bottom_sheet";

const RELAY = "privaterelay.tavorinde.example";
beforeEach(() => vi.stubEnv("VITE_PRIVATE_RELAY_EMAIL_DOMAIN", RELAY));
afterEach(() => vi.unstubAllEnvs());

const unconfirmed = (fields: Parameters<typeof user>[0]) =>
  user({
    lastName: "أحمد",
    gender: UserGender.f,
    avatarUrl: "https://cdn.example/sara.jpg",
    birthDate: new Date(1990, 4, 3),
    ...fields,
  });

/** Opens a sheet over the home page; `result` settles when it closes. */
async function openSheet(
  open: "name" | "phone",
  u = unconfirmed({ missingData: ["name"] }),
  flags = new FakeFeatureFlags(),
) {
  const h = renderSignIn({
    route: "/home",
    state: authState(AuthStatus.unconfirmed, { user: u }),
    flags,
  });
  let result!: Promise<unknown>;
  act(() => {
    const nav = h.navigatorKey.current!;
    result =
      open === "name" ? showUnconfirmedNameBottomSheet(nav) : showUnconfirmedPhoneBottomSheet(nav);
  });
  const closed = { done: false, value: undefined as unknown };
  void result.then((v) => Object.assign(closed, { done: true, value: v }));
  await screen.findByRole("dialog");
  return { ...h, closed };
}

const sheetButton = (name: string) => screen.getByRole("button", { name });

describe("UnconfirmedNameBottomSheet", () => {
  it('refuses a first name "un" but takes a last name "un"', async () => {
    const h = await openSheet(
      "name",
      unconfirmed({ firstName: "un", lastName: "un", missingData: ["name"] }),
    );
    const first = screen.getByRole("textbox", { name: "الاسم الأول" });
    const last = screen.getByRole("textbox", { name: "اسم العائلة" });
    expect(first).toHaveValue("");
    expect(last).toHaveValue("");

    await h.user.type(first, "un");
    await h.user.type(last, "un");
    await h.user.click(sheetButton("حفظ"));
    expect(screen.getAllByText("هذا الحقل مطلوب")).toHaveLength(1);
    expect(h.auth.events).toEqual([]);

    await h.user.clear(first);
    await h.user.type(first, "هند");
    await h.user.click(sheetButton("حفظ"));
    expect(h.auth.events).toEqual([
      new EditProfileEvent({
        firstName: "هند",
        lastName: "un",
        gender: UserGender.f,
        avatarUrl: "https://cdn.example/sara.jpg",
        mobile: "+966500000001",
        birthDate: new Date(1990, 4, 3),
        email: "sara@example.com",
      }),
    ]);
  });

  it("asks for the e-mail only when it is missing; a relay address starts empty", async () => {
    const h = await openSheet(
      "name",
      unconfirmed({ email: `x1@${RELAY}`, missingData: ["name", "email"] }),
    );
    const email = screen.getByRole("textbox", { name: "البريد الإلكتروني" });
    expect(email).toHaveValue("");
    await h.user.click(sheetButton("حفظ"));
    expect(screen.getByText("يرجى إدخال البريد الإلكتروني")).toBeInTheDocument();
    await h.user.type(email, "sara");
    await h.user.click(sheetButton("حفظ"));
    expect(screen.getByText("البريد الإلكتروني غير صحيح")).toBeInTheDocument();
    expect(h.auth.events).toEqual([]);
  });

  it("without the e-mail field keeps the stored address, relay or not", async () => {
    const h = await openSheet("name", unconfirmed({ email: `x1@${RELAY}`, missingData: ["name"] }));
    expect(screen.queryByRole("textbox", { name: "البريد الإلكتروني" })).toBeNull();
    await h.user.click(sheetButton("حفظ"));
    expect((h.auth.events[0] as EditProfileEvent).fields.email).toBe(`x1@${RELAY}`);
  });

  it("offers a close button only while the skip flag is on, following its changes", async () => {
    const flags = new FakeFeatureFlags();
    const h = await openSheet("name", undefined, flags);
    expect(screen.queryByRole("button", { name: "إغلاق" })).toBeNull();
    await h.back();
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    act(() => flags.set("app_allow_skip_complete_profile", { enabled: true, value: null }));
    await h.user.click(await screen.findByRole("button", { name: "إغلاق" }));
    await waitFor(() => expect(h.closed).toEqual({ done: true, value: false }));
  });

  it("shows a failure under the form and closes with true once saved", async () => {
    const h = await openSheet("name");
    h.emit(authState(AuthStatus.loading));
    expect(h.overlay.visible).toBe(true);
    h.emit(authState(AuthStatus.failure, { message: "تعذر الحفظ" }));
    expect(h.overlay.visible).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent("تعذر الحفظ");

    h.emit(authState(AuthStatus.authenticated, { user: unconfirmed({}) }));
    await waitFor(() => expect(h.closed).toEqual({ done: true, value: true }));
    expect(await screen.findByText("تم حفظ التعديلات")).toBeInTheDocument();
  });
});

describe("UnconfirmedPhoneBottomSheet", () => {
  const phone = () => screen.getByRole("textbox", { name: "رقم الجوال" });

  it.each(["", "   ", "1"])("refuses %j inline without sending", async (typed) => {
    const h = await openSheet("phone", unconfirmed({ country: "SA", missingData: ["mobile"] }));
    if (typed) await h.user.type(phone(), typed);
    await h.user.click(sheetButton("متابعة"));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "رقم الجوال غير صحيح، يرجى التحقق منه",
    );
    expect(h.auth.events).toEqual([]);
  });

  it("sends the whole number with no names", async () => {
    const h = await openSheet("phone", unconfirmed({ country: "SA", missingData: ["mobile"] }));
    await h.user.type(phone(), "500000007");
    await h.user.click(sheetButton("متابعة"));
    await waitFor(() =>
      expect(h.auth.events).toEqual([
        new CompleteProfileEvent(undefined, undefined, "+966 50 000 0007"),
      ]),
    );
  });

  it("a number in use shows the snack bar and the inline conflict, cleared by the next loading", async () => {
    const h = await openSheet("phone", unconfirmed({ country: "SA", missingData: ["mobile"] }));
    h.emit(authState(AuthStatus.failure, { message: "Conflict", code: 409 }));
    expect(await screen.findByText("هذا الرقم مسجّل في حساب آخر.")).toBeInTheDocument();
    expect(screen.getAllByRole("alert")).toHaveLength(2);

    h.emit(authState(AuthStatus.loading));
    await waitFor(() => expect(screen.queryByText("هذا الرقم مسجّل في حساب آخر.")).toBeNull());
  });

  it("closes once the account is confirmed, with the success snack bar", async () => {
    const h = await openSheet("phone", unconfirmed({ country: "SA", missingData: ["mobile"] }));
    h.emit(authState(AuthStatus.authenticated, { user: unconfirmed({}) }));
    await waitFor(() => expect(h.closed.done).toBe(true));
    expect(await screen.findByText("تم حفظ التعديلات")).toBeInTheDocument();
  });

  it("its close button opens the leave-registration sheet; the back gesture does nothing", async () => {
    const h = await openSheet("phone", unconfirmed({ country: "SA", missingData: ["mobile"] }));
    await h.back();
    expect(h.closed.done).toBe(false);
    await h.user.click(sheetButton("إغلاق"));
    expect(
      await screen.findByRole("dialog", { name: "هل تريدين الخروج من التسجيل؟" }),
    ).toBeInTheDocument();
  });
});
