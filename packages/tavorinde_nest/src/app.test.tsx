import {
  AuthBloc,
  AuthEvent,
  AuthState,
  AuthStatus,
  ChildrenBloc,
  InitializeUser,
  LoadChildren,
  User,
} from "@nest/auth";
import { BrowserChatSocketFactory, ChatBloc, ChatSocketProvider, ResetChat } from "@nest/chat";
import { Recovery, RecoveryCubit } from "@nest/content";
import { ServerException, untypedRoutes, type RouteTable, type SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import {
  Bloc,
  FakeReviewPrompt,
  FakeScheduler,
  ReviewPrompt,
  right,
  useNavigator,
  useReader,
} from "@nest/platform";
import { MemoryBackend, PreferencesStore, StorageHelper, StorageHelperImpl } from "@nest/storage";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpAppLocator, type AppLocatorOptions } from "../test/app_locator";
import { GatedHttpHelper } from "../test/gated_http_helper";
import type { RecordingEvents } from "../test/recording_events";
import { App } from "./app";
import { AppDeferredInjectionModule } from "./di/app_deferred_injection_module";
import { AppInjectionModule } from "./di/app_injection_module";
import { AppLaterInjectionModule } from "./di/app_later_injection_module";
import { AppRouterModule } from "./router/app_router_module";

/** An auth bloc whose states the test says. */
class ScriptedAuthBloc extends Bloc<AuthEvent, AuthState> {
  initialized = 0;
  constructor() {
    super(new AuthState(AuthStatus.loading));
    this.on(InitializeUser, () => {
      this.initialized++;
    });
  }
  say(state: AuthState): void {
    this.emit(state);
  }
}

/** A children bloc that only notes the events it gets. */
class NotingChildrenBloc extends Bloc<LoadChildren, string> {
  readonly loads: LoadChildren[] = [];
  constructor() {
    super("initial");
    this.on(LoadChildren, (e) => {
      this.loads.push(e);
    });
  }
}

/** The first screen of the tests: a way to open any route by name, or read app-wide holders. */
function Launcher() {
  const navigator = useNavigator();
  const read = useReader();
  return (
    <>
      <button
        onClick={() => {
          read(ChildrenBloc);
          read(RecoveryCubit);
        }}
      >
        read
      </button>
      <button onClick={() => read(ChatBloc)}>chat</button>
      <button onClick={() => void navigator.pushNamed("/nope")}>nope</button>
      <button onClick={() => void navigator.pushNamed("/home/video", { uid: "x" })}>video</button>
      <button onClick={() => void navigator.pushNamed("/my-account/about")}>about</button>
    </>
  );
}

let sl: SL;
let events: RecordingEvents;
let http: GatedHttpHelper;
let timeline: GatedHttpHelper;
let auth: ScriptedAuthBloc;
let chat: ChatBloc;

async function setUp(options: AppLocatorOptions = {}) {
  const locator = await setUpAppLocator(options);
  ({ sl, events } = locator);
  const storage = new StorageHelperImpl(await PreferencesStore.getInstance(new MemoryBackend()));
  sl.registerSingleton(StorageHelper, storage);
  sl.registerSingleton(ReviewPrompt, new FakeReviewPrompt());
  http = new GatedHttpHelper();
  sl.registerSingleton(HttpHelper, http, { instanceName: "general" });
  // The video page asks for its post here; no answer comes, so it stays loading.
  timeline = new GatedHttpHelper();
  sl.registerSingleton(HttpHelper, timeline, { instanceName: "timeline" });
  await new AppInjectionModule().registerDependencies(sl);
  await new AppDeferredInjectionModule().registerDependencies(sl);
  await new AppLaterInjectionModule().registerDependencies(sl);
  auth = new ScriptedAuthBloc();
  sl.registerFactory(AuthBloc, () => auth as unknown as AuthBloc);
  // Never connected here: the tests only watch the sign-out reset.
  chat = new ChatBloc(
    new ChatSocketProvider(
      "ws://127.0.0.1:1/chat/ws",
      storage,
      new BrowserChatSocketFactory(),
      new FakeScheduler(),
    ),
  );
  sl.registerFactory(ChatBloc, () => chat);
  return locator.links;
}

function routeTable(): RouteTable {
  return new Map(
    Object.entries({
      ...untypedRoutes(new AppRouterModule().routes),
      "/onboarding": () => <Launcher />,
    }),
  );
}

const stack = () =>
  [...document.querySelectorAll("[data-navigator] > [data-route]")].map((e) =>
    e.getAttribute("data-route"),
  );

const renderApp = () =>
  render(
    <StrictMode>
      <App routes={routeTable()} />
    </StrictMode>,
  );

describe("App", () => {
  beforeEach(async () => {
    await setUp();
  });

  it("shows a plain page for a name no module defines and records no event for it", async () => {
    renderApp();
    await userEvent.click(screen.getByRole("button", { name: "nope" }));

    expect(screen.getByText("No route defined for /nope")).toBeInTheDocument();
    expect(stack()).toEqual(["/onboarding", "/nope"]);
    expect(events.screenViews.map((v) => v.name)).toEqual(["/onboarding"]);
  });

  it("records a screen view with the arguments of every known route it opens", async () => {
    renderApp();
    await userEvent.click(screen.getByRole("button", { name: "video" }));

    expect(events.screenViews).toEqual([
      { name: "/onboarding", args: undefined },
      { name: "/home/video", args: { uid: "x" } },
    ]);
  });

  it("makes no chat at a sign-out, and resets a made one at every unauthenticated state", async () => {
    const made = vi.spyOn(sl, "call");
    const add = vi.spyOn(chat, "add");
    renderApp();
    const signOut = (n: number) =>
      act(() =>
        auth.say(new AuthState(AuthStatus.unauthenticated, undefined, undefined, undefined, n)),
      );

    act(() => auth.say(new AuthState(AuthStatus.authenticated)));
    signOut(1);
    expect(made.mock.calls.some(([key]) => key === ChatBloc)).toBe(false);

    await userEvent.click(screen.getByRole("button", { name: "chat" }));
    signOut(2);
    signOut(3);

    expect(add.mock.calls.map(([e]) => e)).toEqual([
      new ResetChat({ connect: false }),
      new ResetChat({ connect: false }),
    ]);
    expect(add.mock.calls.every(([e]) => (e as ResetChat).connect === false)).toBe(true);
  });

  it("asks the stored sign-in once, however often the tree mounts", () => {
    renderApp();
    expect(auth.initialized).toBe(1);
    expect(http.paths).toEqual(["/content/v1/launch/check-update"]);
  });

  it("leaves only the update page when the back end demands an update", async () => {
    renderApp();
    await userEvent.click(screen.getByRole("button", { name: "about" }));
    expect(stack()).toEqual(["/onboarding", "/my-account/about"]);

    await act(async () => http.fail(new ServerException("upgrade required", 426, {})));

    await waitFor(() => expect(stack()).toEqual(["/update-required"]));
  });

  it.each([
    { error: new ServerException("down", 500), case: "500" },
    { error: new ServerException("no connection", 0), case: "offline" },
  ])("keeps the screens when the version check fails with $case", async ({ error }) => {
    renderApp();

    await act(async () => http.fail(error));

    expect(stack()).toEqual(["/onboarding"]);
  });
});

describe("App state holders", () => {
  it("creates the eager ones at start and the others at their first read, each once", async () => {
    await setUp();
    const children = new NotingChildrenBloc();
    const loadRecovery = vi.fn(() =>
      Promise.resolve(right([new Recovery({ id: 7, childId: 70 })])),
    );
    const unused = { call: vi.fn() } as unknown as ConstructorParameters<typeof RecoveryCubit>[0];
    const recovery = new RecoveryCubit(
      unused,
      { call: loadRecovery } as unknown as ConstructorParameters<typeof RecoveryCubit>[1],
      unused as unknown as ConstructorParameters<typeof RecoveryCubit>[2],
    );
    const built = { children: 0, recovery: 0 };
    sl.registerFactory(ChildrenBloc, () => {
      built.children++;
      return children as unknown as ChildrenBloc;
    });
    sl.registerFactory(RecoveryCubit, () => {
      built.recovery++;
      return recovery;
    });
    renderApp();

    expect(http.paths).toHaveLength(1);
    expect(built).toEqual({ children: 0, recovery: 0 });

    await userEvent.click(screen.getByRole("button", { name: "read" }));
    await userEvent.click(screen.getByRole("button", { name: "read" }));

    expect(built).toEqual({ children: 1, recovery: 1 });
    expect(children.loads).toEqual([new LoadChildren(true, false)]);
    expect(loadRecovery).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(recovery.state.selectedRecoveryId).toBe(7));
  });
});

describe("App sign-in", () => {
  it("chooses the recovery home again for each new signed-in user once it exists", async () => {
    await setUp();
    const loads = vi.fn((_: { forceSelect?: boolean }) => Promise.resolve());
    sl.registerFactory(
      RecoveryCubit,
      () => ({ loadRecovery: loads, close: () => Promise.resolve() }) as unknown as RecoveryCubit,
    );
    sl.registerFactory(ChildrenBloc, () => new NotingChildrenBloc() as unknown as ChildrenBloc);
    renderApp();
    const sara = new User({ id: 1001 });
    const signedIn = (user: User) => new AuthState(AuthStatus.authenticated, user);
    const chosen = [{ forceSelect: true }];

    // Made while she was signed out: its first choice was refused.
    await userEvent.click(screen.getByRole("button", { name: "read" }));
    expect(loads.mock.calls).toEqual([chosen]);
    act(() => auth.say(signedIn(sara)));
    // Another operation of the same account is no new sign-in.
    act(() => auth.say(new AuthState(AuthStatus.loading, sara)));
    act(() => auth.say(signedIn(sara)));
    expect(loads.mock.calls).toEqual([chosen, chosen]);

    act(() => auth.say(new AuthState(AuthStatus.unauthenticated)));
    act(() => auth.say(new AuthState(AuthStatus.unconfirmed, sara)));
    act(() => auth.say(signedIn(sara)));
    expect(loads.mock.calls).toEqual([chosen, chosen, chosen]);
  });
});

describe("App language", () => {
  it.each([
    { locale: undefined, lang: "ar", dir: "rtl" },
    { locale: "ar", lang: "ar", dir: "rtl" },
    { locale: "en", lang: "en", dir: "ltr" },
  ])("with $locale stored lays the first screen out $dir", async ({ locale, lang, dir }) => {
    await setUp(locale === undefined ? {} : { locale });
    renderApp();

    expect(document.documentElement).toHaveAttribute("dir", dir);
    expect(document.documentElement).toHaveAttribute("lang", lang);
    // MUI's styles go through the cache of that direction.
    expect(document.querySelector(`style[data-emotion^="nest-${dir}"]`)).not.toBeNull();
  });
});

describe("App launch", () => {
  it("opens a launch link's screen on top of its prefixes, with the link's arguments", async () => {
    await setUp({ launchLink: "/video/v9", signedIn: true });
    renderApp();

    expect(stack()).toEqual(["/home", "/home/video"]);
    expect(events.screenViews.map((v) => v.name)).toEqual(["/home", "/home/video"]);
    expect(timeline.paths).toEqual(["/v9/view"]);
  });

  it("opens later links on the root navigator while it runs, and none after it is gone", async () => {
    const links = await setUp({ signedIn: true });
    const app = renderApp();

    act(() => links.emit("https://example.test/my-account/help"));
    expect(stack()).toEqual(["/home", "/my-account/support"]);

    app.unmount();
    expect(links.listenerCount).toBe(0);
  });
});
