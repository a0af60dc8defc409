/*
 * Exercises the account routes over HTTP against one server that the tests share. Replies carry no
 * confirmation code, so the tests read codes straight from the live data of the server, which runs
 * in the same process. The reset after each test keeps codes and attempt counts from leaking into
 * the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { CODE_BURST, CODE_LIFETIME_MS, WRONG_CODES_ALLOWED } from "./accounts";
import { issueTokens } from "./tokens";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

const post = (path: string, body: object, token?: string): Promise<Response> =>
  fetch(`${standIn.url}${path}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });

/**
 * `codes` exists only once a handler has used the accounts, hence the empty fallback. The data is
 * read on each call because a reset replaces the fixture.
 */
const codesSent = (): Record<string, string> =>
  (standIn.data as { accounts: { codes?: Record<string, string> } }).accounts.codes ?? {};

describe("phone routes that send a code", () => {
  const routes = [
    { path: "/auth/v3/phone", signedIn: false },
    { path: "/auth/v2/phone-number/add", signedIn: true },
    { path: "/auth/v2/forget-password-mobile", signedIn: false },
  ];

  it.each(routes.flatMap((r) => ["+96612", "+966 12", "+962 7"].map((phone) => ({ ...r, phone }))))(
    "$path refuses $phone, no number of its country, and sends nothing",
    async ({ path, signedIn, phone }) => {
      // The signed-in route checks the session before the number, so without a token it would
      // answer 401, not 400.
      const token = signedIn ? issueTokens(standIn.data, "u-1001").accessToken : undefined;
      const res = await post(path, { phone }, token);
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ message: "The phone number is not valid" });
      expect(codesSent()).toEqual({});
    },
  );

  it("sends a sign-in code to a valid number, written with or without blanks", async () => {
    const res = await post("/auth/v3/phone", { phone: "+966 50 000 0001" });
    expect(res.status).toBe(200);
    expect(Object.keys(codesSent())).toEqual(["phone-login:+966500000001"]);
  });
});

describe("confirmation codes", () => {
  const PHONE = "+966500000001";
  const sendCode = () => post("/auth/v3/phone", { phone: PHONE });
  const confirm = (code: string) => post("/auth/v3/phone-number/confirm", { phone: PHONE, code });
  // Gives the next five-digit code, wrapping at the end, so it never equals the right one: 10000
  // becomes 10001 and 99999 becomes 10000.
  const wrong = (code: string) => String(((Number(code) - 10000 + 1) % 90000) + 10000);

  afterEach(() => {
    vi.useRealTimers();
  });

  it("refuses a code given after it expired", async () => {
    // Only `Date` is faked, so the timers that `fetch` and the server may need keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    await sendCode();
    const code = codesSent()[`phone-login:${PHONE}`]!;
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS);
    expect((await confirm(code)).status).toBe(400);
    expect(codesSent()).toEqual({});
  });

  // Four wrong tries leave the code usable; the fifth deletes it. Even the longer case makes seven
  // counted attempts, under the burst limit of ten, so it ends in 400 and not 429.
  it.each([
    [WRONG_CODES_ALLOWED - 1, 200],
    [WRONG_CODES_ALLOWED, 400],
  ])("after %i wrong tries the right code answers %i", async (tries, status) => {
    await sendCode();
    const code = codesSent()[`phone-login:${PHONE}`]!;
    for (let i = 0; i < tries; i++) expect((await confirm(wrong(code))).status).toBe(400);
    expect((await confirm(code)).status).toBe(status);
  });

  it("answers a burst of attempts for one contact with 429, and another contact still gets its code", async () => {
    const statuses: number[] = [];
    // Sends eleven requests: ten pass and the eleventh is already over the limit, so `last` is the
    // twelfth.
    for (let i = 0; i < CODE_BURST.attempts + 1; i++) statuses.push((await sendCode()).status);
    expect(statuses.slice(0, CODE_BURST.attempts).every((s) => s === 200)).toBe(true);
    const last = await sendCode();
    expect(last.status).toBe(429);
    expect((await post("/auth/v3/phone", { phone: "+966500000002" })).status).toBe(200);
  });
});

describe("passwords", () => {
  it("are kept as scrypt hashes, and a sign-up's password signs in", async () => {
    const email = "new.mother@example.com";
    await post("/auth/v2/signup", { email, password: "Fresh-pass-9", first_name: "N" });
    // Seeded passwords are hashed when a handler first uses the accounts, so this read must come
    // after a request.
    const users = (standIn.data.accounts as { users: { email: string; password: string }[] }).users;
    expect(users.every((u) => u.password === null || u.password.startsWith("scrypt:"))).toBe(true);
    expect(JSON.stringify(users)).not.toContain("Fresh-pass-9");
    expect(JSON.stringify(users)).not.toContain("Nest-demo-1");

    // The new account still lacks its e-mail confirmation, so a correct password answers 428 here,
    // not 200.
    expect((await post("/auth/v2/login", { email, password: "Fresh-pass-9" })).status).not.toBe(
      401,
    );
    expect((await post("/auth/v2/login", { email, password: "wrong" })).status).toBe(401);
    const seeded = await post("/auth/v2/login", {
      email: "sara@example.com",
      password: "Nest-demo-1",
    });
    expect(seeded.status).toBe(200);
  });
});
