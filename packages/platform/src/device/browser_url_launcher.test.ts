import { describe, expect, it, vi } from "vitest";
import { BrowserUrlLauncher } from "./browser_url_launcher";

describe("BrowserUrlLauncher", () => {
  it.each([
    ["https://example.com/a?b=1", true],
    ["tavon://app/home", true],
    ["sms:///?body=hi", true],
    ["mailto:help@example.com", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["vbscript:msgbox", false],
    ["/relative/path", false],
  ])("%s opens: %s", async (url, opens) => {
    const open = vi.fn(() => null);
    expect(await new BrowserUrlLauncher(open).launch(url)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[url, "_blank", "noopener"]] : []);
  });
});
