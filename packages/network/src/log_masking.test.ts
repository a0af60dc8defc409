/*
 * Pins down what a log line may reveal of an address or a response body. Addresses are checked as
 * pairs of input and logged text, covering path segments, query values and addresses that must
 * stay unchanged. Bodies are checked through the excerpt, which has to be both masked and limited
 * in length.
 */
import { describe, expect, it } from "vitest";
import { maskAddress, responseExcerpt } from "./log_masking";

describe("maskAddress", () => {
  // A trailing slash with nothing after it stays as it is, since there is no segment to mask. In a
  // query only the secret names lose their values: `page=2` survives beside two masked tokens.
  it.each([
    ["https://h.test/auth/v1/reset-password/abc123", "https://h.test/auth/v1/reset-password/***"],
    [
      "https://h.test/auth/v1/reset-password/abc?lang=ar",
      "https://h.test/auth/v1/reset-password/***?lang=ar",
    ],
    ["https://h.test/auth/v1/tokens/abc/revoke", "https://h.test/auth/v1/tokens/***/revoke"],
    ["https://h.test/auth/v1/invite_code/XY12", "https://h.test/auth/v1/invite_code/***"],
    ["https://h.test/auth/v1/reset-password/", "https://h.test/auth/v1/reset-password/"],
    [
      "https://h.test/auth/v1/phone?code=1234&phone=%2B966500000000",
      "https://h.test/auth/v1/phone?code=***&phone=***",
    ],
    [
      "https://h.test/x?token=t1&access_token=t2&page=2",
      "https://h.test/x?token=***&access_token=***&page=2",
    ],
    // Nothing secret: left as it is, the host included.
    [
      "https://code.example.test/content/v1/topic/reset-tips",
      "https://code.example.test/content/v1/topic/reset-tips",
    ],
    ["https://h.test/auth/v1/confirm/email", "https://h.test/auth/v1/confirm/email"],
  ])("%s is logged as %s", (address, logged) => {
    expect(maskAddress(address)).toBe(logged);
  });
});

describe("responseExcerpt", () => {
  it("masks a long response cut to 100 characters", () => {
    // The filler places the access token's value at characters 88 to 97 of the raw text, just
    // inside the 100 kept, so it has to be masked. The refresh token's value starts beyond the
    // cut.
    const text = JSON.stringify({
      filler: "x".repeat(60),
      accessToken: "a-secret",
      refreshToken: "r-secret",
    });
    const excerpt = responseExcerpt(text);
    expect(excerpt).toHaveLength(100);
    expect(excerpt).not.toContain("secret");
    expect(excerpt).toContain('"accessToken":"***"');
  });

  it("keeps a short text that is not JSON whole", () => {
    expect(responseExcerpt("<html>down</html>")).toBe("<html>down</html>");
  });
});
