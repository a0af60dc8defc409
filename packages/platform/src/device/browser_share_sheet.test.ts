import { describe, expect, it, vi } from "vitest";
import { BrowserShareSheet } from "./browser_share_sheet";

const abort = () => Object.assign(new Error("cancelled"), { name: "AbortError" });

describe("BrowserShareSheet", () => {
  it("hands the text to the browser's sheet", async () => {
    const share = vi.fn(async () => {});
    await new BrowserShareSheet(share).share("look");
    expect(share).toHaveBeenCalledWith({ text: "look" });
  });

  it.each([
    ["the user closing the sheet", () => Promise.reject(abort()), undefined],
    ["a refusal", () => Promise.reject(new TypeError("not allowed")), "not allowed"],
  ])("on %s", async (_, share, error) => {
    const result = new BrowserShareSheet(share).share("look");
    if (error) await expect(result).rejects.toThrow(error);
    else await expect(result).resolves.toBeUndefined();
  });

  it("does nothing where the browser has no sheet", async () => {
    await expect(new BrowserShareSheet(undefined).share("look")).resolves.toBeUndefined();
  });
});
