/*
 * Checks which links the launcher opens by pairing addresses with the expected answer and
 * recording the calls to a fake window.open.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserUrlLauncher } from "./browser_url_launcher";

describe("BrowserUrlLauncher", () => {
  // The leading space and mixed case in " JavaScript:alert(1)" check that such spellings do not
  // get past the scheme test. A relative path has no scheme and is refused too.
  it.each([
    ["https://example.com/a?b=1", true],
    ["tavon://app/home", true],
    ["sms:///?body=hi", true],
    ["mailto:help@example.com", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["vbscript:msgbox", false],
    ["tel:+966500000000", true],
    ["whatsapp://send?phone=966500000000", true],
    ["https://wa.me/966500000000", true],
    ["http://example.com/", true],
    ["file:///data/data/app/shared_prefs/x.xml", false],
    ["blob:https://example.com/1234", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["content://com.android.contacts/contacts", false],
    ["ftp://example.com/", false],
    ["/relative/path", false],
  ])("%s opens: %s", async (url, opens) => {
    // Returns null as a browser does with "noopener", so the launcher must not take its answer
    // from the returned window.
    const open = vi.fn(() => null);
    expect(await new BrowserUrlLauncher(open).launch(url)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[url, "_blank", "noopener"]] : []);
  });
});
