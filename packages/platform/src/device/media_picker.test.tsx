import { afterEach, describe, expect, it } from "vitest";
import { BrowserMediaPicker } from "./browser_media_picker";
import { mimeTypeOf } from "./media_picker";
import { thumbnailSize } from "./video_thumbnail";

describe("mimeTypeOf", () => {
  it.each([
    { name: "a.jpg", declared: "image/jpeg", want: "image/jpeg" },
    { name: "clip", declared: "video/webm", want: "video/webm" },
    { name: "photo.JPG", declared: "", want: "image/jpeg" },
    { name: "clip.webm", declared: undefined, want: "video/webm" },
    { name: "notes.pdf", declared: "", want: "application/pdf" },
    { name: "README", declared: "", want: undefined },
    { name: "notes", declared: "application/octet-stream", want: undefined },
    { name: "scan.pdf", declared: "application/octet-stream", want: "application/pdf" },
    { name: "archive.", declared: "", want: undefined },
    { name: ".hidden", declared: "", want: undefined },
    { name: "data.unknownext", declared: "", want: undefined },
  ])("$name ($declared) is $want", ({ name, declared, want }) => {
    expect(mimeTypeOf(name, declared)).toBe(want);
  });
});

describe("thumbnailSize", () => {
  it.each([
    { w: 1920, h: 1080, want: { width: 1000, height: 563 } },
    { w: 1080, h: 1920, want: { width: 563, height: 1000 } },
    { w: 640, h: 360, want: { width: 640, height: 360 } },
    { w: 1000, h: 1000, want: { width: 1000, height: 1000 } },
  ])("$w × $h fits in $want.width × $want.height", ({ w, h, want }) => {
    expect(thumbnailSize(w, h)).toEqual(want);
  });
});

describe("BrowserMediaPicker", () => {
  afterEach(() => document.body.replaceChildren());

  const input = () => document.querySelector<HTMLInputElement>("input[type=file]")!;
  const choose = (files: File[]) => {
    Object.defineProperty(input(), "files", { value: files, configurable: true });
    input().dispatchEvent(new Event("change"));
  };

  it.each([
    { pick: "pickImages", accept: "image/*", multiple: true, capture: null },
    { pick: "takePhoto", accept: "image/*", multiple: false, capture: "environment" },
    { pick: "pickVideo", accept: "video/*", multiple: false, capture: null },
    { pick: "pickFiles", accept: "", multiple: true, capture: null },
  ] as const)("$pick opens an input for $accept", async ({ pick, accept, multiple, capture }) => {
    const picked = new BrowserMediaPicker()[pick]();
    expect({
      accept: input().accept,
      multiple: input().multiple,
      capture: input().getAttribute("capture"),
    }).toEqual({ accept, multiple, capture });
    choose([new File(["x"], "a.png", { type: "image/png" })]);
    await picked;
    expect(document.querySelector("input")).toBeNull();
  });

  it("types each file from itself, else from its name, and none for a bare name", async () => {
    const picked = new BrowserMediaPicker().pickFiles();
    choose([
      new File(["x"], "scan.pdf", { type: "application/pdf" }),
      new File(["x"], "clip.webm"),
      new File(["x"], "notes"),
    ]);
    expect((await picked).map((f) => [f.name, f.mimeType])).toEqual([
      ["scan.pdf", "application/pdf"],
      ["clip.webm", "video/webm"],
      ["notes", undefined],
    ]);
  });

  it("answers nothing when she cancels", async () => {
    const picked = new BrowserMediaPicker().pickImages();
    input().dispatchEvent(new Event("cancel"));
    expect(await picked).toEqual([]);
  });
});
