/*
 * Drives the upload component through its real sheet, cropper and bloc, with the picker, the
 * upload client and the canvas replaced by fakes from the harness. Each test renders a fresh owner
 * screen and then checks what the owner was told, what the upload client received and which
 * dialogs are left. The layout spies set up first are shared by all tests, since the cropper needs
 * sizes before it reports a square. Elements are found by their Arabic texts, so a changed
 * translation has to be changed here too.
 */
import { ServerException } from "@nest/core";
import { FakeImagePicker } from "@nest/platform";
import { screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { renderUpload, ScriptedUpload } from "../../../../../test/upload_harness";

/**
 * The "blob:" prefix sends the sheet through its revoke step, and the HEIC ending shows that the
 * upload is renamed to .jpg.
 */
const PHOTO = { url: "blob:photo-1", name: "IMG_0001.HEIC" };
const STORED = { uid: "f-1", filename: "IMG_0001.jpg", path: "cdn.example/f-1.jpg" };

// jsdom lays nothing out: give the cropper a 400 by 300 picture in a 300 by 300 box.
beforeAll(() => {
  vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(400);
  vi.spyOn(HTMLImageElement.prototype, "naturalHeight", "get").mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: 300,
    bottom: 300,
    width: 300,
    height: 300,
    toJSON: () => ({}),
  });
  // No blob was ever registered under PHOTO's URL, so releasing it is made to do nothing.
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
});
// The spies sit on shared prototypes and on `URL`, so they are taken off once the tests are done.
afterAll(() => vi.restoreAllMocks());

const gallery = () => screen.getByRole("button", { name: "اختيار من المعرض" });
const cropDone = () => screen.getByRole("button", { name: "تم" });
/**
 * Gives null instead of throwing when the sheet is closed, so tests can assert both states. The
 * owner's button has the same name; the dialog role tells them apart.
 */
const sheet = () => screen.queryByRole("dialog", { name: "تغيير الصورة" });

/** Opens the sheet, picks from the gallery and confirms the crop. */
async function pickAndCrop(h: Awaited<ReturnType<typeof renderUpload>>) {
  await h.openSheet();
  await h.user.click(gallery());
  await screen.findByRole("dialog", { name: "قص الصورة" });
  // The load event is fired by hand; until the cropper has its picture it reports no square and
  // the confirm button stays disabled.
  h.loadCropImage();
  await waitFor(() => expect(cropDone()).toBeEnabled());
  await h.user.click(cropDone());
}

describe("UploadFileWidget", () => {
  it("crops a square JPEG at quality 90, uploads it and hands the owner its address", async () => {
    const upload = new ScriptedUpload(() => Promise.resolve(STORED));
    const h = await renderUpload({ picker: new FakeImagePicker(PHOTO), upload });

    await pickAndCrop(h);

    await waitFor(() => expect(h.owner.changes).toEqual(["https://cdn.example/f-1.jpg"]));
    expect(h.owner.uploadingCalls).toBe(1);
    expect(sheet()).toBeNull();
    // The 300 by 300 square of a 400 by 300 picture, at its own size.
    expect(h.canvas.encoded).toEqual([
      { width: 300, height: 300, type: "image/jpeg", quality: 0.9 },
    ]);
    // The three bytes are the ones the recording canvas puts in its blob, so a match shows that
    // the cropped output was sent and not the picked file.
    expect(upload.calls).toEqual([
      {
        path: "/local-files/upload-user-image",
        bytes: new Uint8Array([0xff, 0xd8, 0xff]),
        field: "file",
        name: "IMG_0001.jpg",
      },
    ]);
  });

  it("while uploading gives the owner's builder true and takes no taps", async () => {
    // A promise that never settles holds the bloc in `UploadingFile` for the whole test.
    const upload = new ScriptedUpload(() => new Promise(() => {}));
    const h = await renderUpload({ picker: new FakeImagePicker(PHOTO), upload });

    await pickAndCrop(h);

    const busy = await screen.findByRole("button", { name: "يتم الرفع" });
    expect(busy).toBeDisabled();
    // Clicks the button's parent, since the button itself is disabled. While uploading, the widget
    // leaves out the box that opens the options on a tap around the control.
    await h.user.click(busy.parentElement!);
    expect(sheet()).toBeNull();
    expect(h.owner.uploadingCalls).toBe(1);
    expect(h.owner.changes).toEqual([]);
  });

  it.each([
    {
      name: "an error status",
      // The expected text is the harness's `input_check` wording, not the message the server sent.
      answer: () => Promise.reject(new ServerException("الملف كبير جدًا", 413)),
      text: "يرجى التحقق من البيانات المدخلة",
    },
    { name: "a success without a path", answer: () => Promise.resolve({ uid: "f-1" }) },
    { name: "an empty answer", answer: () => Promise.resolve(undefined) },
  ])("ends $name as an upload error with its snack bar", async ({ answer, text }) => {
    const h = await renderUpload({
      picker: new FakeImagePicker(PHOTO),
      upload: new ScriptedUpload(answer),
    });

    await pickAndCrop(h);

    const alert = await screen.findByRole("alert");
    // Only the first row names a text; for the other two it is enough that an alert appears.
    if (text) expect(alert).toHaveTextContent(text);
    // A failed upload reports undefined once, which makes the owner drop its address and show the
    // placeholder checked next.
    expect(h.owner.changes).toEqual([undefined]);
    expect(screen.getByTestId("address")).toHaveTextContent("بلا صورة");
    expect(screen.getByRole("button", { name: "تغيير الصورة" })).toBeEnabled();
  });

  it.each([
    { name: "the picker", cancelCrop: false },
    { name: "the cropper", cancelCrop: true },
  ])("cancelling $name leaves the sheet open and changes nothing", async ({ cancelCrop }) => {
    const upload = new ScriptedUpload();
    // Without a picture the fake picker acts as if the user backed out, so the cropper never
    // opens; with PHOTO the cancel happens one step later.
    const picker = new FakeImagePicker(cancelCrop ? PHOTO : undefined);
    const h = await renderUpload({ picker, upload });

    await h.openSheet();
    await h.user.click(gallery());
    if (cancelCrop) {
      await screen.findByRole("dialog", { name: "قص الصورة" });
      await h.user.click(screen.getByRole("button", { name: "إلغاء" }));
    }

    await waitFor(() => expect(picker.calls).toEqual(["gallery"]));
    expect(screen.queryByRole("dialog", { name: "قص الصورة" })).toBeNull();
    expect(sheet()).toBeInTheDocument();
    expect(upload.calls).toEqual([]);
    // No upload was announced and no address changed, not even to undefined, so an existing
    // picture would stay.
    expect(h.owner).toEqual({ changes: [], uploadingCalls: 0 });
  });

  it("shows the access alert when the camera cannot be used, and keeps the sheet", async () => {
    // Given an Error, the fake picker fails instead of returning a picture, which is what leads
    // the sheet to the alert.
    const picker = new FakeImagePicker(new Error("User denied access to camera"));
    const h = await renderUpload({ picker, upload: new ScriptedUpload() });

    await h.openSheet();
    await h.user.click(screen.getByRole("button", { name: "التقاط صورة" }));

    const alert = await screen.findByRole("alertdialog");
    expect(alert).toHaveTextContent("لا يمكن الوصول إلى الكاميرا أو الصور");
    expect(picker.calls).toEqual(["camera"]);
    await h.user.click(screen.getByRole("button", { name: "حسنًا" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(sheet()).toBeInTheDocument();
  });

  it.each([
    { canDelete: false, entries: ["التقاط صورة", "اختيار من المعرض"] },
    { canDelete: true, entries: ["التقاط صورة", "اختيار من المعرض", "حذف الصورة"] },
  ])("with canDelete $canDelete offers $entries", async ({ canDelete, entries }) => {
    const h = await renderUpload({
      picker: new FakeImagePicker(),
      upload: new ScriptedUpload(),
      canDelete,
    });
    await h.openSheet();
    const buttons = sheet()!.querySelectorAll("button");
    // Compares the order as well as the texts; the icons are bare paths and add no text.
    expect([...buttons].map((b) => b.textContent)).toEqual(entries);
  });

  it("delete closes the sheet and hands the owner none without a call", async () => {
    const upload = new ScriptedUpload();
    const h = await renderUpload({ picker: new FakeImagePicker(), upload, canDelete: true });

    await h.openSheet();
    await h.user.click(screen.getByRole("button", { name: "حذف الصورة" }));

    await waitFor(() => expect(sheet()).toBeNull());
    // The single undefined comes from `ImageRemoved`; the upload client is not involved, as the
    // next check shows.
    expect(h.owner.changes).toEqual([undefined]);
    expect(upload.calls).toEqual([]);
  });
});
