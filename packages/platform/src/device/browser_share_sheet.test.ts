/*
 * Runs the share sheet with fake share and copy functions, covering the sheet's own outcomes first
 * and then the clipboard fallback.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserShareSheet } from "./browser_share_sheet";

/**
 * The service recognises a closed sheet by the error's name, so a plain Error renamed this way is
 * enough.
 */
const abort = () => Object.assign(new Error("cancelled"), { name: "AbortError" });

describe("BrowserShareSheet", () => {
  it("hands the text to the browser's sheet", async () => {
    const share = vi.fn(async () => {});
    await expect(new BrowserShareSheet(share).share("look")).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: "look" });
  });

  // The third column is the outcome "shared" or, for a rejection, the message the error must
  // carry.
  it.each([
    ["the user closing the sheet", () => Promise.reject(abort()), "shared"],
    ["a refusal", () => Promise.reject(new TypeError("not allowed")), "not allowed"],
  ])("on %s", async (_, share, error) => {
    const result = new BrowserShareSheet(share).share("look");
    if (error !== "shared") await expect(result).rejects.toThrow(error);
    else await expect(result).resolves.toBe("shared");
  });

  it.each([
    ["takes it", async () => {}, "copied"],
    ["refuses it", () => Promise.reject(new Error("denied")), "none"],
    ["is missing", undefined, "none"],
  ])("without a sheet copies the text where the clipboard %s", async (_, copy, outcome) => {
    const copied: string[] = [];
    // The text is recorded before the clipboard answers, so a refused copy still counts as tried.
    // A missing clipboard stays undefined, which makes the constructor look for the browser's own.
    const copyFn = copy && ((text: string) => (copied.push(text), copy()));
    await expect(new BrowserShareSheet(undefined, copyFn).share("look")).resolves.toBe(outcome);
    expect(copied).toEqual(copy ? ["look"] : []);
  });
});
