import { describe, expect, it } from "vitest";
import { supportChatUrl } from "./support_chat_url";

describe("supportChatUrl", () => {
  it.each([
    { flag: "+966500000000", url: "https://wa.me/966500000000" },
    { flag: "+966 50 000 0000", url: "https://wa.me/966500000000" },
    // A flag value never adds a path or query to the address.
    { flag: "966500000000/../x?text=hi", url: "https://wa.me/966500000000" },
    { flag: "", url: undefined },
    { flag: "support", url: undefined },
  ])("$flag gives $url", ({ flag, url }) => {
    expect(supportChatUrl(flag)).toBe(url);
  });
});
