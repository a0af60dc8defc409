import { ServerFailure, type Failure } from "@nest/core";
import { FileBloc, LocalFile, PlatformFile, UploadImage } from "@nest/files";
import { left, right, type Either } from "@nest/platform";
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SignUpMethod } from "../../domain/entities/sign_up_method";
import { UserGender } from "../../domain/entities/user_gender";
import type { User } from "../../domain/entities/user";
import { DeleteUserEvent, EditProfileEvent } from "../bloc/auth_event";
import { AuthStatus } from "../bloc/auth_status";
import { authState, user } from "../screens/testing/auth_states";
import { renderSignIn } from "../screens/testing/sign_in_harness";

const PROFILE = "/my-account/profile";
const RELAY = "privaterelay.tavorinde.example";

/**
 * A complete account that passes the form's checks as it is; a test overrides only the field it is
 * about. The birth date is local midnight on 3 May 1990, since months count from 0.
 */
const stored = (fields: Parameters<typeof user>[0] = {}) =>
  user({
    lastName: "أحمد",
    gender: UserGender.f,
    avatarUrl: "https://cdn.example/sara.jpg",
    birthDate: new Date(1990, 4, 3),
    method: SignUpMethod.local,
    ...fields,
  });

/** An upload whose answer the test gives. */
function gatedBloc() {
  // Assigned when the use case is called, so an upload must have been started before `release` is
  // used. A second upload would replace the first one's resolver.
  let release!: (r: Either<Failure, LocalFile>) => void;
  const uc = {
    call: () => new Promise<Either<Failure, LocalFile>>((r) => (release = r)),
  } as unknown as ConstructorParameters<typeof FileBloc>[0];
  const bloc = new FileBloc(uc);
  return {
    bloc,
    release: (r: Either<Failure, LocalFile>) =>
      act(async () => {
        // The extra promise turn inside `act` gives the bloc time to take the answer and React
        // time to render it before the test goes on.
        release(r);
        await Promise.resolve();
      }),
  };
}

/** The profile opened from home over a settings page, as the app opens it. */
async function openProfile(u: User, files = gatedBloc()) {
  const h = renderSignIn({
    route: "/home",
    state: authState(AuthStatus.authenticated, { user: u }),
    // The factory hands out the bloc the test holds, so events added by the test reach the same
    // instance the screen listens to.
    register: (sl) => sl.registerFactory(FileBloc, () => files.bloc),
    routes: { "/my-account": () => <p>/my-account</p> },
  });
  await act(async () => {
    // Neither push is awaited; the search for the screen's heading below is what tells that the
    // profile is ready.
    void h.navigatorKey.current!.pushNamed("/my-account");
    void h.navigatorKey.current!.pushNamed(PROFILE);
  });
  await screen.findByRole("heading", { name: "تعديل الحساب" });
  return { ...h, files };
}

/**
 * Functions rather than stored elements, so each use looks at the current page.
 */
const field = (name: string) => screen.getByRole("textbox", { name });
const save = () => screen.getByRole("button", { name: "حفظ التعديلات" });

// Names the relay domain for each test, which makes addresses such as `x1@` plus that domain count
// as private-relay ones.
beforeEach(() => vi.stubEnv("VITE_PRIVATE_RELAY_EMAIL_DOMAIN", RELAY));
afterEach(() => vi.unstubAllEnvs());

describe("ProfileScreen start", () => {
  it.each([
    {
      name: 'a first name "un" starts empty; the header keeps both names',
      user: stored({ firstName: "un", lastName: "نور" }),
      first: "",
      last: "نور",
      email: "sara@example.com",
      header: "un نور",
      contact: "sara@example.com",
    },
    {
      name: "a private-relay e-mail starts empty; the header still shows it",
      user: stored({ email: `x1@${RELAY}` }),
      first: "سارة",
      last: "أحمد",
      email: "",
      header: "سارة أحمد",
      contact: `x1@${RELAY}`,
    },
    {
      name: "a mobile sign-up shows her number under her name",
      user: stored({ method: SignUpMethod.mobile }),
      first: "سارة",
      last: "أحمد",
      email: "sara@example.com",
      header: "سارة أحمد",
      contact: "+966500000001",
    },
  ])("$name", async (c) => {
    await openProfile(c.user);
    expect(field("الاسم الأول")).toHaveValue(c.first);
    expect(field("اسم العائلة")).toHaveValue(c.last);
    expect(field("البريد الإلكتروني")).toHaveValue(c.email);
    // The header shows the stored name, "un" included; only the form field hides that placeholder.
    expect(screen.getByRole("heading", { level: 1, name: c.header })).toBeInTheDocument();
    // The same address or number may also stand in a form field, but there it is an input's value,
    // which a text search does not match. The hit is therefore the header's contact line.
    expect(screen.getByText(c.contact).tagName).toBe("BDI");
    expect(field("رقم الجوال")).toBeDisabled();
  });
});

describe("ProfileScreen opened while the user is still being read", () => {
  // The screen must tell the state that first delivers the user from the one that ends a save:
  // both are `authenticated`, yet only the second may close it.
  it("fills the form from the user that arrives and stays open until its own save", async () => {
    const h = renderSignIn({
      route: PROFILE,
      state: authState(AuthStatus.loading),
      register: (sl) => sl.registerFactory(FileBloc, () => gatedBloc().bloc),
    });
    await screen.findByRole("heading", { name: "تعديل الحساب" });
    expect(field("الاسم الأول")).toHaveValue("");

    h.emit(authState(AuthStatus.authenticated, { user: stored() }));
    await waitFor(() => expect(field("الاسم الأول")).toHaveValue("سارة"));
    expect(h.stack().at(-1)).toBe(PROFILE);
    expect(screen.getByRole("heading", { level: 1, name: "سارة أحمد" })).toBeInTheDocument();

    // This round stands for a save: loading with the user already known, then success with a
    // message. Home is then the only route left.
    h.emit(authState(AuthStatus.loading, { user: stored() }));
    h.emit(authState(AuthStatus.authenticated, { user: stored(), message: "تم" }));
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
  });
});

describe("ProfileScreen saving", () => {
  it.each([
    { mobile: "+966500000001", sent: "+966500000001" },
    { mobile: undefined, sent: undefined },
  ])("without edits sends the stored values again (mobile $mobile)", async ({ mobile, sent }) => {
    const { user: u, auth } = await openProfile(stored({ mobile }));
    await u.click(save());
    // The stored date is local midnight, the sent one is midnight UTC of the same calendar day. At
    // UTC+3 the stored instant is 2 May 21:00 UTC, so sending it unchanged would name the day
    // before. For the row without a mobile number, the comparison also rules out an empty string.
    await waitFor(() =>
      expect(auth.events).toEqual([
        new EditProfileEvent({
          firstName: "سارة",
          lastName: "أحمد",
          gender: UserGender.f,
          avatarUrl: "https://cdn.example/sara.jpg",
          mobile: sent,
          birthDate: new Date(Date.UTC(1990, 4, 3)),
          email: "sara@example.com",
        }),
      ]),
    );
  });

  // No case types anything: the stored account alone makes the form invalid. The name "un" and the
  // relay address both start their fields empty, and the third account lacks a gender.
  it.each([
    {
      name: "an empty first name",
      user: stored({ firstName: "un" }),
      error: "يرجى إدخال الاسم الأول",
    },
    {
      name: "a private-relay e-mail",
      user: stored({ email: `x1@${RELAY}` }),
      error: "هذا الحقل مطلوب",
    },
    { name: "no gender", user: stored({ gender: undefined }), error: "هذا الحقل مطلوب" },
  ])("refuses $name with the form snack bar", async ({ user: stored, error }) => {
    // Inside this test `stored` is the row's account and hides the helper of that name; `u` is the
    // simulated person who clicks.
    const { user: u, auth } = await openProfile(stored);
    await u.click(save());
    expect(await screen.findByRole("alert")).toHaveTextContent("يرجى التحقق من الحقول المطلوبة");
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(auth.events).toEqual([]);
  });

  it("refuses a stored number that does not parse", async () => {
    // The mobile field is disabled, so a bad number can only come from the stored account. It is
    // refused with a message of its own, not the one for required fields.
    const { user: u, auth } = await openProfile(stored({ mobile: "12" }));
    await u.click(save());
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "رقم الجوال غير صحيح، يرجى التحقق منه",
    );
    expect(auth.events).toEqual([]);
  });

  it("refuses a first name of spaces only with the field's error, keeping her name", async () => {
    const { user: u, auth } = await openProfile(stored());
    await u.clear(field("الاسم الأول"));
    // Four spaces count as no name, although blanks around a real name are kept, as the test with
    // a padded name shows.
    await u.type(field("الاسم الأول"), "    ");
    await u.click(save());
    expect(await screen.findByText("يرجى إدخال الاسم الأول")).toBeInTheDocument();
    expect(auth.events).toEqual([]);
  });

  it("counts a name's characters and takes no more than its limit, pasted ones too", async () => {
    const { user: u } = await openProfile(stored());
    const first = field("الاسم الأول");
    // "سارة" and "أحمد"
    expect(screen.getAllByText("4/20")).toHaveLength(2);
    await u.clear(first);
    // Pasting goes to the focused element, so the field is clicked first.
    await u.click(first);
    await u.paste("ن".repeat(200));
    // Of 200 pasted characters the first 20 stay, and the counter reads the shortened text.
    expect(first).toHaveValue("ن".repeat(20));
    expect(screen.getByText("20/20")).toBeInTheDocument();
  });

  it("sends names as typed and a changed e-mail", async () => {
    const { user: u, auth } = await openProfile(stored());
    await u.clear(field("الاسم الأول"));
    await u.type(field("الاسم الأول"), " هند ");
    await u.clear(field("البريد الإلكتروني"));
    await u.type(field("البريد الإلكتروني"), "hind@example.com");
    await u.click(save());
    // The event may follow the click with a delay, because checking the number is asynchronous.
    await waitFor(() => expect(auth.events).toHaveLength(1));
    const sent = (auth.events[0] as EditProfileEvent).fields;
    // The blanks on both sides are still there: the name is not trimmed on its way into the event.
    expect(sent.firstName).toBe(" هند ");
    expect(sent.email).toBe("hind@example.com");
  });

  it("a saved profile returns to home, closing every screen above it", async () => {
    const h = await openProfile(stored());
    // Three routes are open, so the later check for home alone proves that the settings page was
    // closed too and not just the profile.
    expect(h.stack()).toEqual(["/home", "/my-account", PROFILE]);
    h.emit(authState(AuthStatus.loading, { user: stored() }));
    expect(h.overlay.visible).toBe(true);
    h.emit(authState(AuthStatus.authenticated, { user: stored(), message: "تم حفظ بياناتكِ" }));
    expect(h.overlay.visible).toBe(false);
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    // By now the profile has left the stack, so the success message has to outlive the screen that
    // caused it.
    expect(await screen.findByText("تم حفظ بياناتكِ")).toBeInTheDocument();
  });

  // The profile is the bottom route here, so going back to an existing home is impossible and home
  // has to be opened in its place.
  it("a saved profile opened without home below it opens home alone", async () => {
    const h = renderSignIn({
      route: PROFILE,
      state: authState(AuthStatus.authenticated, { user: stored() }),
      register: (sl) => sl.registerFactory(FileBloc, () => gatedBloc().bloc),
    });
    await screen.findByRole("heading", { name: "تعديل الحساب" });
    h.emit(authState(AuthStatus.authenticated, { user: stored(), message: "تم" }));
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
  });

  it("a failed save shows its message and keeps the input", async () => {
    const h = await openProfile(stored());
    h.emit(authState(AuthStatus.failure, { user: stored(), message: "تعذر الحفظ" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("تعذر الحفظ");
    // After a failure the route stays on top, so the user can correct the form and save again.
    expect(h.stack().at(-1)).toBe(PROFILE);
    expect(field("الاسم الأول")).toHaveValue("سارة");
  });
});

describe("ProfileScreen picture", () => {
  // The bytes can be empty because the fake use case ignores what it is given.
  const file = new PlatformFile("me.jpg", () => Promise.resolve(new Uint8Array()));

  it("disables saving while a picture uploads and sends the uploaded address", async () => {
    const h = await openProfile(stored());
    // The event goes straight to the bloc, which skips the file picker. The upload then hangs
    // until `release`, and saving must stay disabled for that time.
    act(() => h.files.bloc.add(new UploadImage(file)));
    await waitFor(() => expect(save()).toBeDisabled());
    await h.files.release(right(new LocalFile("f-1", "me.jpg", "cdn.example/new.jpg")));
    await waitFor(() => expect(save()).toBeEnabled());

    await h.user.click(save());
    await waitFor(() => expect(h.auth.events).toHaveLength(1));
    expect((h.auth.events[0] as EditProfileEvent).fields.avatarUrl).toBe(
      "https://cdn.example/new.jpg",
    );
  });

  it("a failed upload leaves no picture, frees saving and counts as a change", async () => {
    const h = await openProfile(stored());
    act(() => h.files.bloc.add(new UploadImage(file)));
    await h.files.release(left(new ServerFailure("Too large", undefined, 413)));
    await waitFor(() => expect(save()).toBeEnabled());

    // The account has a stored picture and the form now has none, so leaving counts as dropping a
    // change and brings up the question.
    await h.back();
    expect(
      await screen.findByRole("alertdialog", { name: "لم تُحفظ التعديلات" }),
    ).toBeInTheDocument();
    // This answer stays on the profile, which lets the same form be saved next.
    await h.user.click(screen.getByRole("button", { name: "تراجع" }));
    await h.user.click(save());
    await waitFor(() => expect(h.auth.events).toHaveLength(1));
    // The old address must not come back: the failed upload cleared it, and the save sends no
    // picture.
    expect((h.auth.events[0] as EditProfileEvent).fields.avatarUrl).toBeUndefined();
  });
});

describe("ProfileScreen leaving", () => {
  it("closes at once without changes", async () => {
    const h = await openProfile(stored());
    await h.back();
    await waitFor(() => expect(h.stack()).toEqual(["/home", "/my-account"]));
  });

  it.each([
    { answer: "تراجع", stack: ["/home", "/my-account", PROFILE] },
    { answer: "تجاهل التعديلات", stack: ["/home", "/my-account"] },
  ])("after choosing another gender asks first; $answer", async ({ answer, stack }) => {
    const h = await openProfile(stored());
    // The stored gender is `f`, so choosing another option is enough to make the form differ from
    // the account.
    await h.user.click(screen.getByRole("combobox", { name: "الجنس" }));
    await h.user.click(await screen.findByRole("option", { name: "ذكر" }));
    await h.back();
    const dialog = await screen.findByRole("alertdialog", { name: "لم تُحفظ التعديلات" });
    await h.user.click(within(dialog).getByRole("button", { name: answer }));
    // The first answer keeps all three routes, the second closes only the profile and returns to
    // the settings page.
    await waitFor(() => expect(h.stack()).toEqual(stack));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});

describe("DeleteAccountDialog", () => {
  async function openDialog() {
    const h = await openProfile(stored());
    // The dialog is reached through the account menu of the profile, the way a user gets there.
    await h.user.click(screen.getByRole("button", { name: "خيارات الحساب" }));
    await h.user.click(await screen.findByRole("menuitem", { name: "حذف الحساب" }));
    const dialog = await screen.findByRole("alertdialog", { name: "هل أنتِ متأكدة؟" });
    return { ...h, dialog };
  }

  it("names the confirmation word in bold between quotes", async () => {
    const { dialog } = await openDialog();
    expect(within(dialog).getByText('"حذف"').tagName).toBe("STRONG");
  });

  it("deletes the account when the word is typed exactly", async () => {
    const h = await openDialog();
    // Searching within the dialog keeps its one text field apart from those of the profile behind
    // it.
    await h.user.type(within(h.dialog).getByRole("textbox"), "حذف");
    await h.user.click(within(h.dialog).getByRole("button", { name: "حذف" }));
    // Exactly one event, and no waiting: the click handler compares, closes and adds the event in
    // one go.
    expect(h.auth.events).toEqual([new DeleteUserEvent()]);
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
  });

  // The rows are an empty text, a shortened word, a blank after it, a blank before it and a word
  // in another language. The two with blanks would pass if the dialog trimmed its input.
  it.each(["", "حذ", "حذف ", " حذف", "delete"])(
    "does nothing for the text %j and stays open",
    async (typed) => {
      const h = await openDialog();
      if (typed) await h.user.type(within(h.dialog).getByRole("textbox"), typed);
      await h.user.click(within(h.dialog).getByRole("button", { name: "حذف" }));
      expect(h.auth.events).toEqual([]);
      // Checked besides the events, since a dialog that closed without deleting would leave the
      // event list empty as well.
      expect(screen.getByRole("alertdialog")).toBeInTheDocument();
    },
  );

  it("the retreat button closes it without deleting", async () => {
    const h = await openDialog();
    await h.user.click(within(h.dialog).getByRole("button", { name: "تراجع" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    // Checked once the dialog is gone, so an event sent while closing would be seen.
    expect(h.auth.events).toEqual([]);
  });
});
