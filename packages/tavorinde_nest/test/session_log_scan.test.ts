import { AnalyticsInjectionModule, Events } from "@nest/analytics";
import {
  AuthBloc,
  AuthResolver,
  AuthStatus,
  ForgotPasswordEvent,
  GetResetPasswordTokenEvent,
  LoginEvent,
  LogoutEvent,
  ResetPasswordEvent,
  type AuthState,
} from "@nest/auth";
import {
  BrowserChatSocketFactory,
  ChatBloc,
  ChatCreateThread,
  ChatRole,
  ResetChat,
  type WebSocketClass,
} from "@nest/chat";
import { SL } from "@nest/core";
import { HttpHelper, NetworkInjectionModule } from "@nest/network";
import { memoryStorage } from "@nest/network/testing";
import { setDebugLogging, type LogRecord } from "@nest/platform";
import { captureLogs } from "@nest/platform/testing";
import type { StandIn } from "@nest/stand-in";
import { hostOf, setUpStandIn } from "@nest/stand-in/testing";
import { StorageHelper } from "@nest/storage";
import { afterEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s), { testMode: true });

const logs = captureLogs();

const SARA = { email: "sara@example.com", password: "Nest-demo-1" };
const WRONG_PASSWORD = "Wrong-guess-7";
const NEW_PASSWORD = "Brand-new-9";
const FLAGS_KEY = "sessionEnvironmentKey9";
const SUPPORT_PHONE = "+966512345678";

/** The app's own modules, built as start-up builds them, over the stand-in. */
async function startApp() {
  const sl = SL.resetForTests();
  const host = hostOf(standIn);
  vi.stubEnv("VITE_API_HOST", host);
  vi.stubEnv("VITE_API_SCHEME", "http");
  sl.registerSingleton(StorageHelper, await memoryStorage({ locale: "ar" }));
  await new NetworkInjectionModule({
    host,
    scheme: "http",
    userAgentSource: { initialize: () => Promise.resolve(), userAgent: () => "nest-test" },
    packageInfo: { version: () => Promise.resolve("1.0.0") },
  }).registerDependencies(sl);
  await new AnalyticsInjectionModule({
    config: {
      cloudApiKey: "cloud-api-key-1",
      cloudAppId: undefined,
      cloudMessagingSenderId: undefined,
      cloudProjectId: undefined,
      cloudStorageBucket: undefined,
      crashReportingDsn: undefined,
      flagsUrl: `${standIn.url}/feature-flags/api/v1`,
      flagsEnvironmentKey: FLAGS_KEY,
      productAnalyticsToken: "product-token-1",
      customerMessagingSiteId: undefined,
      customerMessagingApiKey: "messaging-api-key-1",
      attributionDevKey: undefined,
      screenRecorderProjectKey: undefined,
      supportPhone: SUPPORT_PHONE,
    },
    errorTarget: new EventTarget(),
  }).registerDependencies(sl);
  const auth = new AuthResolver();
  await auth.injectionModule.registerDependencies(sl);
  await (await auth.deferredInjectionModule()).registerDependencies(sl);
  const { ChatLaterInjectionModule } = await import("@nest/chat");
  // `ws` opens the socket as a browser does: the token as a subprotocol value.
  await new ChatLaterInjectionModule(
    new BrowserChatSocketFactory(WebSocket as unknown as WebSocketClass),
  ).registerDependencies(sl);
  return sl;
}

/** Every secret value the stand-in sent or received in this process (tokens, codes, passwords). */
const secretsSeen = (): Set<string> =>
  (globalThis as { [k: symbol]: Set<string> | undefined })[
    Symbol.for("nest.stand-in.secrets-seen")
  ] ?? new Set();

interface Watched<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The first state from now on that `match` accepts. */
function until<S>(bloc: Watched<S>, match: (s: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    if (match(bloc.state)) return resolve(bloc.state);
    const stop = bloc.subscribe((s) => {
      if (!match(s)) return;
      stop();
      resolve(s);
    });
  });
}

const settledAuth = (s: AuthState) => s.status !== AuthStatus.loading;

async function codeSentTo(email: string): Promise<string> {
  const res = await fetch(
    `${standIn.url}/__stand-in/accounts/codes?to=${encodeURIComponent(email)}`,
  );
  return ((await res.json()) as { codes: Record<string, string> }).codes["reset-email"]!;
}

/** A whole session: sign-in (wrong, then right), a forgotten password, home, chat, reminders, settings, sign-out. */
async function session(sl: SL): Promise<string[]> {
  const events = sl.call(Events);
  const authBloc = sl.call(AuthBloc);
  const secrets: string[] = [SARA.email, SARA.password, WRONG_PASSWORD, NEW_PASSWORD];

  authBloc.add(new LoginEvent(SARA.email, WRONG_PASSWORD));
  expect((await until(authBloc, (s) => s.status === AuthStatus.failure)).status).toBe(
    AuthStatus.failure,
  );
  authBloc.add(new LoginEvent(SARA.email, SARA.password));
  await until(authBloc, (s) => s.status === AuthStatus.authenticated);

  await events.recordEventByRoute("/auth/login/forgot-password", { email: SARA.email });
  authBloc.add(new ForgotPasswordEvent(SARA.email));
  await until(authBloc, (s) => s.status === AuthStatus.unconfirmed);
  const code = await codeSentTo(SARA.email);
  secrets.push(code);
  await events.recordEventByRoute("/auth/login/confirm-email", { email: SARA.email });
  authBloc.add(new GetResetPasswordTokenEvent(code, undefined, SARA.email));
  const withToken = await until(authBloc, (s) => s.token !== undefined);
  secrets.push(withToken.token!);
  authBloc.add(new ResetPasswordEvent(withToken.token!, NEW_PASSWORD));
  await until(authBloc, (s) => s.status === AuthStatus.authenticated && s.token === undefined);
  const storage = sl.call(StorageHelper);
  secrets.push(storage.getString("token")!, storage.getString("refresh_token")!);

  await events.recordEventByRoute("/home", undefined);
  await sl.call(HttpHelper, "content").get("/article/by-phase-slug/pregnancy");

  await events.recordEventByRoute("/chat/thread", { prompt: "ما الطعام المفيد؟" });
  const chat = sl.call(ChatBloc);
  chat.add(new ResetChat({ connect: true }));
  await until(chat, (s) => s.online);
  chat.add(new ChatCreateThread("ما الطعام المفيد؟"));
  // The streamed answer has arrived and been stored.
  await vi.waitFor(
    () =>
      expect(
        chat.state.messages.some((m) => m.role === ChatRole.assistant && m.id !== undefined),
      ).toBe(true),
    { timeout: 8000 },
  );
  await chat.close();

  await events.recordEventByRoute("/home/reminders", undefined);
  await sl.call(HttpHelper, "auth").get("/reminder/user");

  await events.recordEventByRoute("/my-account/settings", undefined);
  authBloc.add(new LogoutEvent(false));
  await until(authBloc, (s) => s.status === AuthStatus.unauthenticated);
  await until(authBloc, settledAuth);
  await authBloc.close();
  return secrets;
}

/** Everything a sink received for a record, errors spelled out as their fields. */
const printed = (r: LogRecord): string =>
  JSON.stringify(r, (_key, value: unknown) =>
    value instanceof Error
      ? { ...value, message: value.message, stack: value.stack, cause: value.cause }
      : value,
  );

const WORD = /[A-Za-z0-9]/;
const holds = (text: string, secret: string): boolean => {
  for (let at = text.indexOf(secret); at >= 0; at = text.indexOf(secret, at + 1)) {
    if (!WORD.test(text[at - 1] ?? "") && !WORD.test(text[at + secret.length] ?? "")) return true;
  }
  return false;
};

// Shapes no record may hold, whatever their value.
const SHAPES: [string, RegExp][] = [
  ["an e-mail address", /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/],
  ["a phone number", /\+\d[\d\s-]{7,}\d/],
  ["a bearer value", /\bBearer\s+(?!\*\*\*)[A-Za-z0-9._~+/=-]+/i],
  ["a JWT", /\beyJ[A-Za-z0-9_-]+\./],
];

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("a whole session's log", () => {
  it.each([
    ["a debug build", true],
    ["a release build", false],
  ])("in %s holds no secret and nothing personal", async (_build, debug) => {
    const previous = setDebugLogging(debug);
    try {
      const sl = await startApp();
      const secrets = [
        ...(await session(sl)),
        FLAGS_KEY,
        SUPPORT_PHONE,
        "cloud-api-key-1",
        "product-token-1",
        "messaging-api-key-1",
        ...secretsSeen(),
      ];
      expect(logs.length).toBeGreaterThan(debug ? 100 : 5);
      const leaks: string[] = [];
      for (const record of logs) {
        const text = printed(record);
        for (const secret of secrets) {
          if (holds(text, secret)) leaks.push(`[${record.name}] holds "${secret}"`);
        }
        for (const [what, shape] of SHAPES) {
          const hit = shape.exec(text);
          if (hit) leaks.push(`[${record.name}] holds ${what}: ${hit[0]}`);
        }
      }
      expect(leaks).toEqual([]);
    } finally {
      setDebugLogging(previous);
    }
  });
});
