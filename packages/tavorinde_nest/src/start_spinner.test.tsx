import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it } from "vitest";

describe("the page's start spinner", () => {
  it("shows while the first draw waits for its code, and the app's first draw replaces it", () => {
    const page = new DOMParser().parseFromString(
      readFileSync(resolve(__dirname, "../index.html"), "utf8"),
      "text/html",
    );
    const host = document.createElement("div");
    host.innerHTML = page.getElementById("root")!.innerHTML;
    expect(host.querySelector(".start-spinner")).not.toBeNull();
    const root = createRoot(host);
    act(() => root.render(<p>home</p>));
    expect(host.textContent).toBe("home");
    expect(host.querySelector(".start-spinner")).toBeNull();
    act(() => root.unmount());
  });
});
