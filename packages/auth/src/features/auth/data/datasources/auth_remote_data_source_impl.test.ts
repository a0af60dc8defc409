import { ServerException } from "@nest/core";
import type { StandIn } from "@nest/stand-in";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { authHttp, codesSentTo, startTestStandIn } from "../../testing/auth_harness";
import { FakeAppleSignIn } from "../sign_in/fake_apple_sign_in";
import { FakeGoogleSignIn } from "../sign_in/fake_google_sign_in";
import { AuthRemoteDataSourceImpl, missingStepsOf } from "./auth_remote_data_source_impl";

let standIn: StandIn;
let remote: AuthRemoteDataSourceImpl;

beforeAll(async () => {
  standIn = await startTestStandIn();
  // `authHttp` takes the host and port without the scheme.
  const { http } = await authHttp(standIn.url.replace("http://", ""));
  remote = new AuthRemoteDataSourceImpl(http, {
    googleSignIn: new FakeGoogleSignIn(undefined),
    appleSignIn: new FakeAppleSignIn(new Error("unused")),
    appleServiceId: undefined,
    timeZone: () => "Asia/Riyadh",
  });
});
afterAll(() => standIn.close());
// Some tests expect an exact number of log entries, so no request of an earlier test may still be
// in the log.
afterEach(() => standIn.reset());

describe("missingStepsOf", () => {
  it.each([
    ["[email-confirm]", ["email-confirm"]],
    ["[mobile, email-confirm, first_name]", ["mobile", "email-confirm", "first_name"]],
    ["[mobile,email]", ["mobile,email"]],
    ["[]", []],
  ])("reads %s", (text, steps) => {
    // Only a comma followed by a space separates steps, so `[mobile,email]` stays one step; the
    // empty text left from `[]` is dropped.
    expect(missingStepsOf(text)).toEqual(steps);
  });
});

describe("AuthRemoteDataSourceImpl", () => {
  it.each([
    ["+966 50 000 0099", "+966500000099", false],
    ["+966 55 123 4567", "+966551234567", true],
  ])("checks delivery of %s as %s: %s", async (typed, sent, delivered) => {
    expect(await remote.isDeliveryStatues(typed)).toBe(delivered);
    expect(standIn.log.find("POST", "/auth/v2/phone-number/delivery-status")!.body).toEqual({
      phone: sent,
    });
  });

  it.each([
    {
      email: "sara@example.com",
      phone: "+966500000001",
      path: "/auth/v2/forget-password-email",
      body: { email: "sara@example.com" },
    },
    {
      email: undefined,
      phone: "+966500000001",
      path: "/auth/v2/forget-password-mobile",
      body: { phone: "+966500000001" },
    },
  ])("asks for a reset code at $path", async ({ email, phone, path, body }) => {
    expect(await remote.forgetPassword(email, phone)).toBeUndefined();
    expect(standIn.log.find("POST", path)!.body).toEqual(body);
    // In the case with both an address and a phone, a single entry shows that the mobile endpoint
    // was not called too.
    expect(standIn.log.entries()).toHaveLength(1);
  });

  it.each([
    {
      email: "sara@example.com",
      phone: "+966500000001",
      path: "/auth/v2/get-reset-password-token-mobile",
      body: { phone: "+966500000001", code: "1" },
    },
    {
      email: "sara@example.com",
      phone: undefined,
      path: "/auth/v2/get-reset-password-token-email",
      body: { email: "sara@example.com", token: "1" },
    },
  ])("exchanges a reset code at $path", async ({ email, phone, path, body }) => {
    // The server refuses the code `1`, but it has logged the request by then, and the body sent is
    // what this test is about.
    await expect(remote.getResetPasswordToken("1", email, phone)).rejects.toBeInstanceOf(
      ServerException,
    );
    expect(standIn.log.find("POST", path)!.body).toEqual(body);
  });

  it("keeps a reset token from a link inside its one path segment", async () => {
    await expect(remote.resetPassword("../../v1/user?x=1", "pw")).rejects.toMatchObject({
      statusCode: 400,
    });
    // The slashes, the question mark and the equals sign arrive escaped, so the text neither
    // climbs out of `/reset-password/` nor starts a query.
    expect(standIn.log.entries().map((e) => e.path)).toEqual([
      "/auth/v1/reset-password/..%2F..%2Fv1%2Fuser%3Fx%3D1",
    ]);
  });

  it("reads the country, or none", async () => {
    expect(await remote.getUserCountry()).toBe("SA");
    (standIn.data.accounts as Record<string, unknown>)["country"] = null;
    expect(await remote.getUserCountry()).toBeUndefined();
  });

  it("gets no code back from a normal reply; only test mode shows it", async () => {
    // A client and storage of its own, so that the token stored below does not sign in the shared
    // `remote`.
    const { http, storage } = await authHttp(standIn.url.replace("http://", ""));
    const tokens = await fetch(`${standIn.url}/auth/v2/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: "maya@example.com", password: "Nest-demo-4" }),
    }).then(async (r) => ((await r.json()) as { userDto: { accessToken: string } }).userDto);
    await storage.setString("token", tokens.accessToken);
    const signedIn = new AuthRemoteDataSourceImpl(http, {
      googleSignIn: new FakeGoogleSignIn(undefined),
      appleSignIn: new FakeAppleSignIn(new Error("unused")),
      appleServiceId: undefined,
    });

    expect(await signedIn.resendPhone("+962790000004")).toBeUndefined();
    expect(Object.keys(await codesSentTo(standIn, "+962790000004"))).toEqual(["phone-add"]);

    // The running server follows this variable without a restart, so the same address that listed
    // the codes above now answers 404.
    process.env.STAND_IN_TEST_MODE = "0";
    try {
      const res = await fetch(`${standIn.url}/__stand-in/accounts/codes`);
      expect(res.status).toBe(404);
    } finally {
      // Restored even when the check fails, because reading the sent codes depends on it.
      process.env.STAND_IN_TEST_MODE = "1";
    }
  });
});
