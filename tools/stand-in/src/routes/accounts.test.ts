import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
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
