import { randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from "fastify";
import { isValidPhoneNumber } from "libphonenumber-js";
import type { Json } from "../json";
import type { RouteContext, RouteModule } from "../route_context";
import { noteSecret } from "../secrets_seen";
import { isTestMode } from "../test_mode";
import { issueTokens, requireUser, revokeSessions } from "./tokens";

/**
 * Where the confirmation codes sent so far can be read, only in test mode: replies never carry
 * a code, as the real back end's do not outside its own tests.
 */
const CODES_CONTROL = "/__stand-in/accounts/codes";

/** An account as the stand-in keeps it; `password` never leaves the server. */
interface StoredUser {
  id: number;
  user_id: string;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  password: string | null;
  avatar_url: string | null;
  mobile: string | null;
  birth_date: string | null;
  created_at: string;
  updated_at: string;
  method: string;
  country: string | null;
  gender: string | null;
  role: string;
  status: string;
  has_children: boolean;
  is_new: boolean;
  missing_data: string[];
  fcm?: string | null;
}

interface Profile {
  email?: string;
  first_name: string | null;
  last_name: string | null;
}

interface Accounts {
  country: string;
  undelivered_phones: string[];
  google_codes: Record<string, Profile>;
  apple_codes: Record<string, Profile>;
  users: StoredUser[];
  /** "<purpose>:<email or phone>" -> the code last sent. */
  codes?: Record<string, string>;
  /** "<purpose>:<email or phone>" -> when its code expires and how many wrong tries it took. */
  code_state?: Record<string, { expires: number; wrong: number }>;
  /** E-mail or phone -> the times of its recent code requests and tries. */
  code_attempts?: Record<string, number[]>;
  /** Password-reset token -> user id. */
  reset_tokens?: Record<string, string>;
  /** Set once the seeded passwords have been hashed. */
  passwords_hashed?: boolean;
}

type Body = Record<string, unknown>;

const HASHED = "scrypt:";
// A stand-in's cost: low enough that every test's reset stays quick.
const SCRYPT_COST = { N: 1 << 12 };

const accountsOf = (ctx: RouteContext): Accounts => {
  const accounts = ctx.fixture<Accounts>("accounts");
  accounts.codes ??= {};
  accounts.reset_tokens ??= {};
  accounts.code_state ??= {};
  accounts.code_attempts ??= {};
  if (accounts.passwords_hashed !== true) {
    // The seeded passwords are readable in the fixtures; kept, they are hashed like any other.
    for (const user of accounts.users) {
      if (user.password !== null && !user.password.startsWith(HASHED)) {
        user.password = hashPassword(user.password);
      }
    }
    accounts.passwords_hashed = true;
  }
  return accounts;
};

const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === "object" && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Body)
    : {};

/** A required text field, trimmed; undefined when absent, empty or not a text. */
const text = (body: Body, key: string): string | undefined => {
  const value = body[key];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
};

const phoneOf = (raw: string): string => raw.replace(/\s/g, "");

/** A number no code can reach ("+966 12") is refused before one is sent. */
const INVALID_PHONE = "The phone number is not valid";

/** What every account answer carries: the stored fields but the password and push token. */
function payload(user: StoredUser, tokens?: { accessToken: string; refreshToken: string }): Json {
  const { password: _password, fcm: _fcm, ...visible } = user;
  return { ...(visible as unknown as Record<string, Json>), ...(tokens ?? {}) };
}

function signIn(ctx: RouteContext, user: StoredUser): Json {
  return payload(user, issueTokens(ctx.data, user.user_id));
}

/** How long a code stays good, how many wrong tries kill it, and the burst a contact may send. */
export const CODE_LIFETIME_MS = 10 * 60_000;
export const WRONG_CODES_ALLOWED = 5;
export const CODE_BURST = { attempts: 10, windowMs: 60_000 };

/** A contact asked for or tried codes faster than anyone types them. */
class TooManyAttempts extends Error {}

/** Counts a code request or try of the contact in `key`; throws past the burst. */
function countAttempt(accounts: Accounts, key: string): void {
  const contact = key.slice(key.indexOf(":") + 1);
  const now = Date.now();
  const recent = (own(accounts.code_attempts!, contact) ?? []).filter(
    (at) => now - at < CODE_BURST.windowMs,
  );
  recent.push(now);
  accounts.code_attempts![contact] = recent;
  if (recent.length > CODE_BURST.attempts) throw new TooManyAttempts();
}

/** Records a new code for `key` and never returns it to the caller. */
function sendCode(accounts: Accounts, key: string): void {
  countAttempt(accounts, key);
  // The app takes five-digit codes.
  accounts.codes![key] = String(randomInt(10000, 100000));
  noteSecret(accounts.codes![key]);
  accounts.code_state![key] = { expires: Date.now() + CODE_LIFETIME_MS, wrong: 0 };
}

/**
 * Spends the code for `key` when `given` matches it. An expired code, or one given wrongly
 * five times, is gone.
 */
function takeCode(accounts: Accounts, key: string, given: string | undefined): boolean {
  countAttempt(accounts, key);
  const expected = own(accounts.codes!, key);
  const state = own(accounts.code_state!, key);
  const forget = () => {
    delete accounts.codes![key];
    delete accounts.code_state![key];
  };
  if (expected === undefined) return false;
  if (state !== undefined && Date.now() >= state.expires) {
    forget();
    return false;
  }
  if (given === undefined || given !== expected) {
    if (state !== undefined && ++state.wrong >= WRONG_CODES_ALLOWED) forget();
    return false;
  }
  forget();
  return true;
}

/** The app's routes of this module, each answering 429 when a contact sends codes too fast. */
function limited(app: FastifyInstance, ctx: RouteContext) {
  const wrap = (handler: RouteHandlerMethod): RouteHandlerMethod =>
    async function (request, reply) {
      try {
        return await handler.call(this, request, reply);
      } catch (error) {
        if (!(error instanceof TooManyAttempts)) throw error;
        return ctx.jsonError(reply, 429, "Too many attempts; try again in a minute");
      }
    };
  return {
    get: (path: string, handler: RouteHandlerMethod) => app.get(path, wrap(handler)),
    post: (path: string, handler: RouteHandlerMethod) => app.post(path, wrap(handler)),
    put: (path: string, handler: RouteHandlerMethod) => app.put(path, wrap(handler)),
    patch: (path: string, handler: RouteHandlerMethod) => app.patch(path, wrap(handler)),
    delete: (path: string, handler: RouteHandlerMethod) => app.delete(path, wrap(handler)),
  };
}

/** A password as stored: scrypt of it with a salt of its own, never the password itself. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT_COST);
  return `${HASHED}${salt.toString("base64")}:${hash.toString("base64")}`;
}

/** Whether `given` is the password `stored` was hashed from. */
function passwordMatches(stored: string | null, given: unknown): boolean {
  if (stored === null || typeof given !== "string" || !stored.startsWith(HASHED)) return false;
  const [salt = "", hash = ""] = stored.slice(HASHED.length).split(":");
  const expected = Buffer.from(hash, "base64");
  const actual = scryptSync(given, Buffer.from(salt, "base64"), expected.length, SCRYPT_COST);
  return timingSafeEqual(actual, expected);
}

const without = (steps: string[], drop: (step: string) => boolean): string[] =>
  steps.filter((s) => !drop(s));

function touch(user: StoredUser): void {
  user.updated_at = new Date().toISOString();
}

function newUser(accounts: Accounts, fields: Partial<StoredUser>): StoredUser {
  const id = Math.max(0, ...accounts.users.map((u) => u.id)) + 1;
  const now = new Date().toISOString();
  const user: StoredUser = {
    id,
    user_id: `u-${randomUUID()}`,
    first_name: null,
    last_name: null,
    email: null,
    password: null,
    avatar_url: null,
    mobile: null,
    birth_date: null,
    created_at: now,
    updated_at: now,
    method: "local",
    country: accounts.country,
    gender: null,
    role: "user",
    status: "CONFIRMED",
    has_children: false,
    is_new: true,
    missing_data: [],
    ...fields,
  };
  accounts.users.push(user);
  return user;
}

const byEmail = (accounts: Accounts, email: string): StoredUser | undefined =>
  accounts.users.find((u) => u.email?.toLowerCase() === email.toLowerCase());

const byPhone = (accounts: Accounts, phone: string): StoredUser | undefined =>
  accounts.users.find((u) => u.mobile !== null && phoneOf(u.mobile) === phone);

/** The signed-in account of a request, or undefined after replying 401 (or 404 when deleted). */
function currentUser(
  ctx: RouteContext,
  request: FastifyRequest,
  reply: FastifyReply,
): StoredUser | undefined {
  const id = requireUser(ctx, request, reply);
  if (id === undefined) return undefined;
  const user = accountsOf(ctx).users.find((u) => u.user_id === id);
  if (user === undefined) void ctx.jsonError(reply, 404, "User not found");
  return user;
}

/** An account still lacking steps answers 428 with the steps as "message" and the user. */
function unconfirmed(reply: FastifyReply, steps: string[], property: string, user: Json) {
  return reply.code(428).send({ message: steps, [property]: user });
}

/** A record's own entry; inherited names ("__proto__", "constructor") are no entries. */
const own = <T>(record: Record<string, T>, key: string | undefined): T | undefined =>
  key !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;

/** Signs in by a provider's code, creating the account on its first sign-in. */
function providerSignIn(
  ctx: RouteContext,
  reply: FastifyReply,
  profile: Profile | undefined,
  method: string,
): Json | FastifyReply {
  if (profile === undefined) return ctx.jsonError(reply, 400, "Invalid authorization code");
  const accounts = accountsOf(ctx);
  const known = profile.email === undefined ? undefined : byEmail(accounts, profile.email);
  if (known !== undefined) {
    known.is_new = false;
    return signIn(ctx, known);
  }
  const user = newUser(accounts, {
    method,
    email: profile.email ?? null,
    first_name: profile.first_name,
    last_name: profile.last_name,
    missing_data: [],
  });
  return signIn(ctx, user);
}

const GENDERS = new Set(["M", "F"]);
const EDITABLE = [
  "first_name",
  "last_name",
  "gender",
  "avatar_url",
  "mobile",
  "birth_date",
  "email",
] as const;

/**
 * The accounts area of the back end under "/auth": sign-up and sign-in by e-mail, phone, Google
 * and Apple, confirmation codes, password reset and change, profile edit, deletion and sign-out.
 * Accounts come from `fixtures/accounts.json`; tokens are those of the token routes, so a token
 * issued here is accepted by every protected route.
 */
export const accountsRoutes: RouteModule = (root, ctx) => {
  const app = limited(root, ctx);
  app.post("/auth/v2/login", async (request, reply) => {
    const body = bodyOf(request);
    const email = text(body, "email");
    const password = body["password"];
    const user = email === undefined ? undefined : byEmail(accountsOf(ctx), email);
    if (user === undefined || !passwordMatches(user.password, password)) {
      return ctx.jsonError(reply, 401, "Invalid e-mail or password");
    }
    user.is_new = false;
    if (user.missing_data.length > 0)
      return unconfirmed(reply, user.missing_data, "userDto", signIn(ctx, user));
    return signIn(ctx, user);
  });

  app.get("/auth/v3/me", async (request, reply) => {
    const user = currentUser(ctx, request, reply);
    if (user === undefined) return reply;
    if (user.missing_data.length > 0)
      return unconfirmed(reply, user.missing_data, "user", payload(user));
    return payload(user);
  });

  app.post("/auth/v2/signup", async (request, reply) => {
    const body = bodyOf(request);
    const email = text(body, "email");
    const password = body["password"];
    const gender = body["gender"];
    if (email === undefined || typeof password !== "string" || password === "") {
      return ctx.jsonError(reply, 400, "email and password are required");
    }
    if (
      gender !== null &&
      gender !== undefined &&
      !(typeof gender === "string" && GENDERS.has(gender))
    ) {
      return ctx.jsonError(reply, 400, "gender must be M or F");
    }
    const accounts = accountsOf(ctx);
    if (byEmail(accounts, email) !== undefined) {
      return ctx.jsonError(reply, 409, "The e-mail address is already registered");
    }
    const user = newUser(accounts, {
      email,
      password: hashPassword(password),
      first_name: text(body, "first_name") ?? null,
      last_name: text(body, "last_name") ?? null,
      gender: typeof gender === "string" ? gender : null,
      status: "PENDING",
      missing_data: ["email-confirm"],
    });
    sendCode(accounts, `email:${email.toLowerCase()}`);
    return reply.code(201).send(signIn(ctx, user));
  });

  app.post("/auth/v3/confirm/email", async (request, reply) => {
    const body = bodyOf(request);
    const email = text(body, "email");
    const accounts = accountsOf(ctx);
    const user = email === undefined ? undefined : byEmail(accounts, email);
    const key = `email:${(email ?? "").toLowerCase()}`;
    if (user === undefined || !takeCode(accounts, key, text(body, "token"))) {
      return ctx.jsonError(reply, 400, "Invalid confirmation code");
    }
    user.missing_data = without(user.missing_data, (s) => s === "email-confirm");
    user.status = "CONFIRMED";
    touch(user);
    return signIn(ctx, user);
  });

  app.post("/auth/v3/resend-email", async (request, reply) => {
    const email = text(bodyOf(request), "email");
    const accounts = accountsOf(ctx);
    const user = email === undefined ? undefined : byEmail(accounts, email);
    if (user === undefined) return ctx.jsonError(reply, 404, "User not found");
    if (!user.missing_data.includes("email-confirm")) {
      return ctx.jsonError(reply, 400, "The e-mail address is already confirmed");
    }
    sendCode(accounts, `email:${email!.toLowerCase()}`);
    return { success: true };
  });

  app.post("/auth/v3/phone", async (request, reply) => {
    const raw = text(bodyOf(request), "phone");
    if (raw === undefined) return ctx.jsonError(reply, 400, "phone is required");
    if (!isValidPhoneNumber(raw)) return ctx.jsonError(reply, 400, INVALID_PHONE);
    const phone = phoneOf(raw);
    sendCode(accountsOf(ctx), `phone-login:${phone}`);
    // Nothing about the account before the code is confirmed.
    return { mobile: phone };
  });

  app.post("/auth/v3/phone-number/confirm", async (request, reply) => {
    const body = bodyOf(request);
    const raw = text(body, "phone");
    const phone = phoneOf(raw ?? "");
    const accounts = accountsOf(ctx);
    if (raw === undefined || !takeCode(accounts, `phone-login:${phone}`, text(body, "code"))) {
      return ctx.jsonError(reply, 400, "Invalid confirmation code");
    }
    const known = byPhone(accounts, phone);
    if (known !== undefined) {
      known.is_new = false;
      return signIn(ctx, known);
    }
    const user = newUser(accounts, { method: "mobile", mobile: phone, missing_data: ["name"] });
    return signIn(ctx, user);
  });

  app.post("/auth/v2/phone-number/add", async (request, reply) => {
    const user = currentUser(ctx, request, reply);
    if (user === undefined) return reply;
    const raw = text(bodyOf(request), "phone");
    if (raw === undefined) return ctx.jsonError(reply, 400, "phone is required");
    if (!isValidPhoneNumber(raw)) return ctx.jsonError(reply, 400, INVALID_PHONE);
    const phone = phoneOf(raw);
    const accounts = accountsOf(ctx);
    const owner = byPhone(accounts, phone);
    if (owner !== undefined && owner.user_id !== user.user_id) {
      return ctx.jsonError(reply, 409, "The phone number belongs to another account");
    }
    sendCode(accounts, `phone-add:${phone}`);
    return { success: true };
  });

  app.post("/auth/v2/confirm/phone", async (request, reply) => {
    const user = currentUser(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyOf(request);
    const phone = phoneOf(text(body, "mobile") ?? "");
    const accounts = accountsOf(ctx);
    if (phone === "" || !takeCode(accounts, `phone-add:${phone}`, text(body, "token"))) {
      return ctx.jsonError(reply, 400, "Invalid confirmation code");
    }
    const owner = byPhone(accounts, phone);
    if (owner !== undefined && owner.user_id !== user.user_id) {
      return ctx.jsonError(reply, 409, "The phone number belongs to another account");
    }
    user.mobile = phone;
    user.missing_data = without(user.missing_data, (s) => s === "mobile-confirm" || s === "mobile");
    touch(user);
    return payload(user);
  });

  app.post("/auth/v2/phone-number/delivery-status", async (request, reply) => {
    const raw = text(bodyOf(request), "phone");
    if (raw === undefined) return ctx.jsonError(reply, 400, "phone is required");
    const undelivered = accountsOf(ctx).undelivered_phones.includes(phoneOf(raw));
    return { last_status: undelivered ? "undelivered" : "delivered" };
  });

  app.post("/auth/v2/forget-password-email", async (request, reply) => {
    const email = text(bodyOf(request), "email");
    if (email === undefined) return ctx.jsonError(reply, 400, "email is required");
    const accounts = accountsOf(ctx);
    // The same answer for unknown addresses, so the route tells nobody who has an account.
    if (byEmail(accounts, email) !== undefined) {
      sendCode(accounts, `reset-email:${email.toLowerCase()}`);
    }
    return { success: true };
  });

  app.post("/auth/v2/forget-password-mobile", async (request, reply) => {
    const raw = text(bodyOf(request), "phone");
    if (raw === undefined) return ctx.jsonError(reply, 400, "phone is required");
    if (!isValidPhoneNumber(raw)) return ctx.jsonError(reply, 400, INVALID_PHONE);
    const phone = phoneOf(raw);
    const accounts = accountsOf(ctx);
    if (byPhone(accounts, phone) !== undefined) sendCode(accounts, `reset-phone:${phone}`);
    return { success: true };
  });

  const resetToken = (accounts: Accounts, user: StoredUser): Json => {
    const token = randomUUID();
    accounts.reset_tokens![token] = user.user_id;
    return { accessToken: token };
  };

  app.post("/auth/v2/get-reset-password-token-email", async (request, reply) => {
    const body = bodyOf(request);
    const email = text(body, "email") ?? "";
    const accounts = accountsOf(ctx);
    const user = byEmail(accounts, email);
    if (
      user === undefined ||
      !takeCode(accounts, `reset-email:${email.toLowerCase()}`, text(body, "token"))
    ) {
      return ctx.jsonError(reply, 400, "Invalid reset code");
    }
    return resetToken(accounts, user);
  });

  app.post("/auth/v2/get-reset-password-token-mobile", async (request, reply) => {
    const body = bodyOf(request);
    const phone = phoneOf(text(body, "phone") ?? "");
    const accounts = accountsOf(ctx);
    const user = byPhone(accounts, phone);
    if (user === undefined || !takeCode(accounts, `reset-phone:${phone}`, text(body, "code"))) {
      return ctx.jsonError(reply, 400, "Invalid reset code");
    }
    return resetToken(accounts, user);
  });

  app.post("/auth/v1/reset-password/:token", async (request, reply) => {
    const { token } = request.params as { token: string };
    const password = bodyOf(request)["password"];
    const accounts = accountsOf(ctx);
    const id = own(accounts.reset_tokens!, token);
    const user = accounts.users.find((u) => u.user_id === id);
    if (user === undefined) return ctx.jsonError(reply, 400, "Invalid or expired reset token");
    if (typeof password !== "string" || password === "") {
      return ctx.jsonError(reply, 400, "password is required");
    }
    delete accounts.reset_tokens![token];
    user.password = hashPassword(password);
    touch(user);
    // A new password ends every other session.
    revokeSessions(ctx.data, user.user_id);
    return signIn(ctx, user);
  });

  app.put("/auth/v1/password", async (request, reply) => {
    const user = currentUser(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyOf(request);
    const password = body["password"];
    if (!passwordMatches(user.password, body["old_password"])) {
      return ctx.jsonError(reply, 400, "The current password is wrong");
    }
    if (typeof password !== "string" || password === "") {
      return ctx.jsonError(reply, 400, "password is required");
    }
    user.password = hashPassword(password);
    touch(user);
    revokeSessions(ctx.data, user.user_id);
    return signIn(ctx, user);
  });

  app.put("/auth/v3/user", async (request, reply) => {
    const user = currentUser(ctx, request, reply);
    if (user === undefined) return reply;
    const body = bodyOf(request);
    for (const key of EDITABLE) {
      const value = body[key];
      if (value !== null && value !== undefined && typeof value !== "string") {
        return ctx.jsonError(reply, 400, `${key} must be a text or null`);
      }
    }
    const gender = body["gender"];
    if (typeof gender === "string" && !GENDERS.has(gender)) {
      return ctx.jsonError(reply, 400, "gender must be M or F");
    }
    const accounts = accountsOf(ctx);
    const email = body["email"];
    if (typeof email === "string") {
      const owner = byEmail(accounts, email);
      if (owner !== undefined && owner.user_id !== user.user_id) {
        return ctx.jsonError(reply, 409, "The e-mail address is already registered");
      }
    }
    const mobile = body["mobile"];
    if (typeof mobile === "string") {
      const owner = byPhone(accounts, phoneOf(mobile));
      if (owner !== undefined && owner.user_id !== user.user_id) {
        return ctx.jsonError(reply, 409, "The phone number belongs to another account");
      }
    }
    // The profile is written whole: a null, or a key left out, clears that field.
    for (const key of EDITABLE) {
      const value = body[key];
      user[key] = typeof value === "string" ? value : null;
    }
    if (user.first_name && user.last_name) {
      user.missing_data = without(user.missing_data, (s) => s.includes("name"));
    }
    touch(user);
    return payload(user);
  });

  app.delete("/auth/v1/user", async (request, reply) => {
    const user = currentUser(ctx, request, reply);
    if (user === undefined) return reply;
    const accounts = accountsOf(ctx);
    accounts.users = accounts.users.filter((u) => u.user_id !== user.user_id);
    revokeSessions(ctx.data, user.user_id);
    return { success: true };
  });

  app.get("/auth/v1/logout", async (request, reply) => {
    const user = currentUser(ctx, request, reply);
    if (user === undefined) return reply;
    revokeSessions(ctx.data, user.user_id);
    return { success: true };
  });

  app.get("/auth/v1/user/metadata", async () => ({ country: accountsOf(ctx).country }));

  app.put("/auth/v1/set-fcm-token", async (request, reply) => {
    const user = currentUser(ctx, request, reply);
    if (user === undefined) return reply;
    const fcm = text(bodyOf(request), "fcm");
    if (fcm === undefined) return ctx.jsonError(reply, 400, "fcm is required");
    user.fcm = fcm;
    return { success: true };
  });

  app.get("/auth/v1/google/redirect", async (request, reply) => {
    const { code } = request.query as { code?: string };
    return providerSignIn(ctx, reply, own(accountsOf(ctx).google_codes, code), "google");
  });

  app.post("/auth/v1/apple/redirect", async (request, reply) => {
    const code = text(bodyOf(request), "code");
    return providerSignIn(ctx, reply, own(accountsOf(ctx).apple_codes, code), "apple");
  });

  /**
   * Test mode only: the codes not yet used, as {"codes": {"<purpose>:<to>": code}}; with
   * `?to=<e-mail or phone>` only those sent there, keyed by purpose ("email", "phone-login",
   * "phone-add", "reset-email", "reset-phone").
   */
  app.get(CODES_CONTROL, async (request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Codes are shown only in test mode");
    const { to } = request.query as { to?: string };
    const codes = Object.entries(accountsOf(ctx).codes!);
    if (to === undefined) return { codes: Object.fromEntries(codes) };
    const wanted = phoneOf(to).toLowerCase();
    const picked = codes.flatMap(([key, code]) => {
      const at = key.indexOf(":");
      return key.slice(at + 1) === wanted ? [[key.slice(0, at), code] as const] : [];
    });
    return { codes: Object.fromEntries(picked) };
  });
};
