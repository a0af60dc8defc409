/*
 * Checks how an error becomes the text a user sees: first the choice of a translation key by code
 * or by words in the text, then the message object built from a failure. The key tests compare key
 * names and need no translations, while the display tests load a small English bundle into
 * `appI18n`. That instance is shared state, so the test that switches language has to put English
 * back for whatever runs after it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { appI18n } from "../localization/translate";
import {
  AuthorizationFailure,
  ChildConflictFailure,
  ServerFailure,
  UnavailableFailure,
  UnknownFailure,
} from "./failures";
import { Message, messageKey } from "./message";

describe("messageKey by code", () => {
  // Boundaries matter more than the single codes. 429 lies inside the 405 to 499 range, so its own
  // entry must stand before the range in the table, or it would show `input_check`. 402 falls just
  // below that range, and 302 just above the 200 to 299 one, so both get the general key.
  it.each([
    [-1, "operation_failed"],
    [0, "operation_canceled"],
    [200, "operation_success"],
    [299, "operation_success"],
    [400, "invalid_input"],
    [401, "auth_error"],
    [402, "general_error"],
    [403, "access_denied"],
    [404, "content_not_available"],
    [405, "input_check"],
    [409, "input_check"],
    [422, "input_check"],
    [429, "rate_limit_exceeded"],
    [499, "input_check"],
    [500, "unexpected_error"],
    [501, "general_error"],
    [502, "try_again_later"],
    [503, "general_error"],
    [1, "general_error"],
    [302, "general_error"],
    [-2, "general_error"],
  ])("code %i shows %s", (code, key) => {
    // This text alone would give `no_internet`, so the row passes only if a present code decides
    // by itself, even an unlisted one such as 402.
    expect(messageKey(code, "failed host lookup")).toBe(`common.errors.${key}`);
  });
});

describe("messageKey by keywords", () => {
  // Matching is by lower-cased substring, which is why "Failed Host Lookup" hits. "HandshakeError"
  // has no space, misses "handshake error" and falls through to the apology.
  it.each([
    ["SocketException: Failed Host Lookup: 'api'", "no_internet"],
    ["Connection reset by peer", "connection_error"],
    ["Operation timed out: no answer within 15000 ms", "timed_out"],
    ["Service unreachable: Network Error", "connection_error"],
    ["Connection refused: connect ECONNREFUSED 127.0.0.1:9", "no_internet"],
    ["No connection: Network Error", "no_internet"],
    ["Connection closed before full header", "connection_error"],
    ["FormatException: Unexpected character (at character 1)", "data_receive_error"],
    ["HandshakeError", "general_apology"],
    ["TLS handshake error", "handshake_error"],
    ["DioError statusCode: 400", "bad_request"],
    ["something else", "general_apology"],
  ])("%s shows %s", (text, key) => {
    expect(messageKey(undefined, text)).toBe(`common.errors.${key}`);
  });

  it("falls back to the general apology without text and code", () => {
    expect(messageKey(undefined, undefined)).toBe("common.errors.general_apology");
  });
});

describe("Message", () => {
  beforeAll(async () => {
    await appI18n.init({
      lng: "en",
      resources: {
        en: {
          translation: {
            common: { errors: { unexpected_error: "Something broke", input_check: "Check" } },
          },
        },
      },
    });
  });

  // The raw flag is checked before the code. Without it, code 500 maps to `unexpected_error` and
  // the text "x" is not shown.
  it("shows its own text when raw, even with a code", () => {
    expect(new Message({ message: "Own text", code: 500, raw: true }).toString()).toBe("Own text");
    expect(new Message({ message: "x", code: 500 }).toString()).toBe("Something broke");
  });

  // A conflict gets the fixed code 409 and a server failure brings its own. The other two have
  // none, so their text is matched by keywords when shown.
  it.each([
    { failure: new ChildConflictFailure("dup", { id: "c1" }), code: 409 },
    { failure: new ServerFailure("bad", "crash-1", 422), code: 422 },
    { failure: new AuthorizationFailure("Not logged in"), code: undefined },
    { failure: new UnknownFailure("boom", "crash-2"), code: undefined },
  ])("fromFailure of $failure.constructor.name has code $code", ({ failure, code }) => {
    const m = Message.fromFailure(failure);
    expect(m.code).toBe(code);
    expect(m.message).toBe(failure.message);
    expect(m.crashId).toBe(failure.crashId);
    expect(m.raw).toBe(false);
  });

  it("shows the text of a feature this build lacks as it stands, with no crash id", () => {
    const m = Message.fromFailure(new UnavailableFailure("Google sign-in is not available here"));
    expect(m.toString()).toBe("Google sign-in is not available here");
    expect(m.crashId).toBeUndefined();
  });

  // The crash id is left out of `props`, so two reports of one error count as the same message;
  // `raw` is included and does tell messages apart.
  it("compares without the crash id", () => {
    expect(
      new Message({ message: "a", code: 1, crashId: "x" }).equals(
        new Message({ message: "a", code: 1, crashId: "y" }),
      ),
    ).toBe(true);
    expect(new Message({ message: "a", raw: true }).equals(new Message({ message: "a" }))).toBe(
      false,
    );
  });

  it("words a message named by its key when shown, not when made", async () => {
    appI18n.addResourceBundle("en", "translation", { hi: "Hello {{name}}" }, true, true);
    appI18n.addResourceBundle("ar", "translation", { hi: "أهلاً {{name}}" }, true, true);
    const m = Message.of("hi", { name: "Sara" });
    // One object gives both texts, because it holds the key and arguments and translates at each
    // `toString` call.
    expect(m.toString()).toBe("Hello Sara");
    await appI18n.changeLanguage("ar");
    try {
      expect(m.toString()).toBe("أهلاً Sara");
    } finally {
      // Runs even when the Arabic expectation fails, so one failure does not leave the shared
      // instance in the wrong language.
      await appI18n.changeLanguage("en");
    }
    // The two argument objects are separate, so equality here has to compare their contents.
    expect(m.equals(Message.of("hi", { name: "Sara" }))).toBe(true);
    expect(m.equals(Message.of("hi", { name: "Lina" }))).toBe(false);
  });

  it("writes failures in their text form", () => {
    // The code 500 is missing from the text because the base class prints only the message and the
    // crash id.
    expect(new ServerFailure("m", "c", 500).toString()).toBe(
      "ServerFailure{message: m, crashId: c}",
    );
  });
});
