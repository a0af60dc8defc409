/*
 * Lists addresses with the verdict isValidStoryUrl must give, covering scheme, length, blanks,
 * user part, port, IP hosts and domain labels, with several pairs that sit on either side of a
 * limit.
 */
import { describe, expect, it } from "vitest";
import { isValidStoryUrl } from "./url_syntax";

describe("isValidStoryUrl", () => {
  // The length limit is 2083: "x.com/" is 6 characters, so 2077 more just fit and 2078 do not.
  it.each([
    ["x.com", true],
    ["https://x.com", true],
    ["http://x.com/a/b?q=1#top", true],
    ["ftp://1.2.3.4", true],
    ["Https://x.com", false],
    ["HTTP://x.com", false],
    ["gopher://x.com", false],
    ["mailto:a@b.co", false],
    ["", false],
    [`x.com/${"a".repeat(2077)}`, true],
    [`x.com/${"a".repeat(2078)}`, false],
    ["x.com/a b", false],
    ["x.com?q=a b", false],
    ["x.com#a b", false],
    ["x.com:65535", true],
    ["x.com:65536", false],
    ["x.com:0", false],
    ["x.com:80a", false],
    ["user:pass@x.com", true],
    [":pass@x.com", false],
    ["us er:pass@x.com", false],
    ["1.2.3.256", false],
    ["255.255.255.255", true],
    ["http://[2001:db8::1]:8080/a", true],
    ["http://[zz::1]", false],
    ["localhost:3000", true],
    ["a.b.C0", false],
    ["a.b.Co", false],
    ["com", false],
    ["-a.com", false],
    ["a-.com", false],
    ["a---b.com", false],
    ["a--b.com", true],
    ["a..com", false],
    ["a_b.com", false],
  ])("%s → %s", (url, ok) => {
    expect(isValidStoryUrl(url)).toBe(ok);
  });
});
