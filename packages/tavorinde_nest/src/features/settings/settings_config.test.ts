import { describe, expect, it } from "vitest";
import { supportChatLink } from "./settings_config";

describe("supportChatLink", () => {
  it.each([
    { flag: "+966500000000", link: "https://wa.me/+966500000000" },
    { flag: " +966 50 000 0000 ", link: "https://wa.me/+966500000000" },
    { flag: "966500000000", link: "https://wa.me/966500000000" },
    // A flag text never adds a path, a query or another host to the address.
    { flag: "+966500000000/../x?text=hi", link: "https://wa.me/+966500000000" },
    { flag: "@evil.example/+1", link: "https://wa.me/1" },
    { flag: "", link: undefined },
    { flag: "+", link: undefined },
  ])("$flag opens $link", ({ flag, link }) => {
    expect(supportChatLink(flag, "https://wa.me/")).toBe(link);
  });
});
