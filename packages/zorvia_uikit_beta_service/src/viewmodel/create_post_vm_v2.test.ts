import { Crashlytics, SL } from "@nest/core";
import { FakeMediaPicker, mimeTypeOf, type PickedFile } from "@nest/platform";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { pickedFile, signedInSdk, socialRequests } from "@nest/zorvia_sdk/testing";
import { beforeEach, describe, expect, it } from "vitest";
import {
  CreatePostVMV2,
  FileStatus,
  MyFileType,
  PickerAction,
  UIKitFileSystem,
} from "./create_post_vm_v2";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

/**
 * Keeps reported errors in a list so a test can count them. The view model ignores the returned id
 * and only swallows a rejected promise.
 */
class RecordingCrashlytics extends Crashlytics {
  readonly errors: unknown[] = [];
  async recordError(error: unknown): Promise<string | undefined> {
    this.errors.push(error);
    return "crash";
  }
  async setUserId(): Promise<void> {}
}

/** A real file's bytes under `name`, typed from the name as the picker does. */
const real = (name: string, fixture: string): PickedFile => {
  // Only the bytes come from the fixture. The extension in `name` gives the MIME type, which
  // decides whether `uploadFile` takes the image, video or file route.
  const { blob } = pickedFile(name, fixture);
  return { name, blob, mimeType: mimeTypeOf(name) };
};
const photo = (i = 0) => real(`photo-${i}.jpg`, "photo.jpg");
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(i));

/** Attachments already in place, of one kind and status, without uploads. */
function attached(
  vm: CreatePostVMV2,
  n: number,
  fileType = MyFileType.image,
  status = FileStatus.complete,
) {
  // Assigning `files` directly bypasses `selectFiles`, so no upload starts and `fileInfo` stays
  // undefined.
  vm.files = Array.from({ length: n }, (_, i) => new UIKitFileSystem(photo(i), fileType, status));
  // `files` is a plain field, so `isUploadComplete` must be recomputed here before `isPostValid`
  // can reflect the new list.
  vm.checkAllFilesUploaded();
}

/** Resolves once no attachment is uploading any more. */
function uploadsSettled(vm: CreatePostVMV2): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (vm.files.every((f) => f.status !== FileStatus.uploading)) {
        vm.removeListener(check);
        resolve();
      }
    };
    // The listener goes in before the first check, so that check can take it out again when
    // nothing is running. An empty list settles at once, since `every` is true for it.
    vm.addListener(check);
    check();
  });
}

function composer(picker = new FakeMediaPicker()) {
  const vm = new CreatePostVMV2();
  vm.picker = () => picker;
  // No video is decoded here. Three bytes are enough, because the view model only asks that the
  // thumbnail's size is above zero before it makes an object URL.
  vm.makeThumbnail = async () =>
    new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: "image/jpeg" });
  return { vm, picker };
}

describe("the attach buttons", () => {
  // The first attachment's kind decides which button stays open and the count decides whether it
  // does: 9 photos are below the limit of 10, so one more may be added, while at 10 all three
  // buttons close.
  it.each([
    {
      case: "no attachment",
      n: 0,
      kind: MyFileType.image,
      want: { image: true, video: true, file: true },
    },
    {
      case: "9 photos",
      n: 9,
      kind: MyFileType.image,
      want: { image: true, video: false, file: false },
    },
    {
      case: "10 photos",
      n: 10,
      kind: MyFileType.image,
      want: { image: false, video: false, file: false },
    },
    {
      case: "1 video",
      n: 1,
      kind: MyFileType.video,
      want: { image: false, video: true, file: false },
    },
    {
      case: "3 files",
      n: 3,
      kind: MyFileType.file,
      want: { image: false, video: false, file: true },
    },
  ])("with $case: $want", ({ n, kind, want }) => {
    const { vm } = composer();
    attached(vm, n, kind);
    expect(vm.availableFileSelectionOptions()).toEqual(want);
  });
});

describe("share enablement", () => {
  // Text matters only without attachments, and there its length alone is tested, so three spaces
  // pass. With attachments every status must be complete: complete plus uploading gives false
  // whatever the text.
  it.each([
    { case: "nothing", text: "", files: [], valid: false },
    { case: "spaces only", text: "   ", files: [], valid: true },
    { case: "text", text: "مرحبا", files: [], valid: true },
    { case: "one uploaded photo, no text", text: "", files: [FileStatus.complete], valid: true },
    {
      case: "an upload running, with text",
      text: "نص",
      files: [FileStatus.complete, FileStatus.uploading],
      valid: false,
    },
    { case: "a rejected file, with text", text: "نص", files: [FileStatus.rejected], valid: false },
  ])("$case: $valid", ({ text, files, valid }) => {
    const { vm } = composer();
    vm.files = files.map((status, i) => new UIKitFileSystem(photo(i), MyFileType.image, status));
    // `setText` also recomputes `isUploadComplete`, which the assignment above left at its initial
    // false.
    vm.setText(text);
    expect(vm.isPostValid).toBe(valid);
  });

  it("follows the remaining attachments when the rejected one is removed", () => {
    const { vm } = composer();
    vm.files = [FileStatus.complete, FileStatus.rejected, FileStatus.complete].map(
      (status, i) => new UIKitFileSystem(photo(i), MyFileType.image, status),
    );
    vm.checkAllFilesUploaded();
    expect(vm.isPostValid).toBe(false);
    // The flag is recomputed over the two that remain, both complete, so the post becomes valid
    // without a new upload.
    vm.removeFileAt(1);
    expect([vm.files.length, vm.isPostValid]).toEqual([2, true]);
  });
});

describe("picking", () => {
  beforeEach(async () => {
    await socialSwitch(standIn, "community-demo", { on: true });
    await signedInSdk(standIn);
  });

  // The limit holds for the pick as a whole: 3 + 8 = 11 is over 10, so none of the eight goes in,
  // while 3 + 7 = 10 still fits.
  it.each([
    {
      case: "3 attached + 8 photos: none added",
      action: PickerAction.galleryImage,
      had: 3,
      picked: 8,
      want: 3,
    },
    {
      case: "3 attached + 7 photos: all added",
      action: PickerAction.galleryImage,
      had: 3,
      picked: 7,
      want: 10,
    },
    {
      case: "8 attached + 5 files: none added",
      action: PickerAction.filePicker,
      had: 8,
      picked: 5,
      want: 8,
    },
    {
      case: "5 attached + 5 files: all added",
      action: PickerAction.filePicker,
      had: 5,
      picked: 5,
      want: 10,
    },
  ])("$case", async ({ action, had, picked, want }) => {
    const { vm, picker } = composer(new FakeMediaPicker(photos(picked)));
    attached(vm, had, action === PickerAction.filePicker ? MyFileType.file : MyFileType.image);
    await vm.pickFile(action);
    // The limit is tested on what the picker returned, so it has been opened once even where
    // nothing is added.
    expect(picker.calls).toHaveLength(1);
    expect(vm.files).toHaveLength(want);
    // Lets the uploads this pick started finish before the test ends.
    await uploadsSettled(vm);
  });

  it.each([
    { action: PickerAction.cameraImage, outcome: [] },
    { action: PickerAction.galleryVideo, outcome: new Error("denied") },
  ])("adds nothing for a $action pick that is cancelled or fails", async ({ action, outcome }) => {
    const { vm } = composer(new FakeMediaPicker(outcome));
    // Resolves in both cases, because `pickFile` catches the picker's error and only logs it.
    await vm.pickFile(action);
    expect(vm.files).toEqual([]);
  });

  it("rejects a file without a MIME type and never uploads it", async () => {
    const { vm } = composer(
      new FakeMediaPicker([{ name: "notes", blob: new Blob(["x"]), mimeType: undefined }]),
    );
    vm.setText("نص");
    await vm.pickFile(PickerAction.filePicker);
    // No wait is needed: without a MIME type `uploadFile` rejects the attachment before its first
    // `await`, so the status is already set when `pickFile` resolves.
    expect(vm.files.map((f) => f.status)).toEqual([FileStatus.rejected]);
    expect(vm.isPostValid).toBe(false);
    expect(socialRequests(standIn).filter((r) => r.method === "POST")).toEqual([]);
  });

  // The same photo is picked through two buttons to show that the button does not choose the
  // route: a JPEG picked as a file still goes to the images path.
  it.each([
    {
      name: "photo.jpg",
      fixture: "photo.jpg",
      action: PickerAction.galleryImage,
      path: "api/v4/images/",
    },
    {
      name: "photo.jpg",
      fixture: "photo.jpg",
      action: PickerAction.filePicker,
      path: "api/v4/images/",
    },
    {
      name: "clip.webm",
      fixture: "clip.webm",
      action: PickerAction.galleryVideo,
      path: "api/v4/videos/",
    },
    {
      name: "document.pdf",
      fixture: "document.pdf",
      action: PickerAction.filePicker,
      path: "api/v3/files/",
    },
  ])(
    "uploads $name picked by $action by its MIME type",
    async ({ name, fixture, action, path }) => {
      const { vm } = composer(new FakeMediaPicker([real(name, fixture)]));
      await vm.pickFile(action);
      await uploadsSettled(vm);
      // Completion itself sets `progress` to 100, whatever the last progress result said.
      expect(vm.files.map((f) => [f.status, f.progress])).toEqual([[FileStatus.complete, 100]]);
      expect(
        socialRequests(standIn)
          .filter((r) => r.method === "POST")
          .map((r) => r.path),
      ).toEqual([path]);
    },
  );

  it("keeps a video's first-frame thumbnail for its preview", async () => {
    const { vm } = composer(new FakeMediaPicker([real("clip.webm", "clip.webm")]));
    await vm.pickFile(PickerAction.galleryVideo);
    await uploadsSettled(vm);
    // The thumbnail is stored before the video's upload starts, so it is there once the upload has
    // settled. Without it `getImageProvider` would throw.
    expect(vm.getImageProvider(vm.files[0]!)).toMatch(/^blob:/);
  });

  it("shows a failed upload, marks it and reports it without raising it again", async () => {
    const crashlytics = new RecordingCrashlytics();
    // Errors are dropped while no `Crashlytics` is registered, so the recorder has to be in place
    // before the upload fails.
    SL.instance.registerSingleton(Crashlytics, crashlytics);
    await socialSwitch(standIn, "upload-failure", { status: 500 });
    const { vm } = composer(new FakeMediaPicker([photo()]));
    await vm.pickFile(PickerAction.galleryImage);
    await uploadsSettled(vm);
    expect(vm.files.map((f) => f.status)).toEqual([FileStatus.rejected]);
    expect(crashlytics.errors).toHaveLength(1);
    // A rejected attachment still counts towards the limit and still fixes the kind; with 1 of 10
    // used, another photo may be added.
    expect(vm.availableFileSelectionOptions().image).toBe(true);
    // Unregistered so that later tests do not report to this recorder.
    await SL.instance.unregister(Crashlytics);
  });
});

describe("a new upload of a rejected attachment", () => {
  it("uploads it again from no progress and lets her share once it is complete", async () => {
    await socialSwitch(standIn, "upload-failure", { status: 503 });
    const { vm } = composer(new FakeMediaPicker([photo()]));
    await vm.pickFile(PickerAction.galleryImage);
    await uploadsSettled(vm);
    expect([vm.files[0]?.status, vm.isPostValid]).toEqual([FileStatus.rejected, false]);
    await socialSwitch(standIn, "upload-failure", { status: null });
    vm.retryFileAt(0);
    // `retryFileAt` sets this before it returns. The wait below depends on it, since an attachment
    // still marked rejected would count as settled.
    expect(vm.files[0]?.status).toBe(FileStatus.uploading);
    await uploadsSettled(vm);
    expect([vm.files[0]?.status, vm.isPostValid]).toEqual([FileStatus.complete, true]);
  });
});

describe("createPost", () => {
  beforeEach(async () => {
    await socialSwitch(standIn, "community-demo", { on: true });
    await signedInSdk(standIn);
  });

  // Uploads are POST requests too, so the path is needed to pick out the posts.
  const created = () =>
    socialRequests(standIn)
      .filter((r) => r.method === "POST" && r.path === "api/v4/posts")
      .map(
        (r) =>
          r.body as {
            targetType: string;
            targetId: string;
            data?: { text?: string };
            attachments?: { fileId: string; type: string }[];
          },
      );

  // Without a community the target is the user. Empty text is left off a post with attachments,
  // hence the undefined `text` for the two photos.
  it.each([
    {
      case: "a text post of spaces to her timeline",
      text: "  ",
      pick: [],
      action: PickerAction.galleryImage,
      community: undefined,
      want: { targetType: "user", text: "  ", types: [] },
    },
    {
      case: "two photos without text to a community",
      text: "",
      pick: [photo(1), photo(2)],
      action: PickerAction.galleryImage,
      community: "community-private",
      want: { targetType: "community", text: undefined, types: ["image", "image"] },
    },
    {
      case: "a video with its caption",
      text: "تمرين",
      pick: [real("clip.webm", "clip.webm")],
      action: PickerAction.galleryVideo,
      community: "community-private",
      want: { targetType: "community", text: "تمرين", types: ["video"] },
    },
    {
      case: "a PDF with text",
      text: "قائمة",
      pick: [real("document.pdf", "document.pdf")],
      action: PickerAction.filePicker,
      community: undefined,
      want: { targetType: "user", text: "قائمة", types: ["file"] },
    },
  ])("sends $case", async ({ text, pick, action, community, want }) => {
    const { vm } = composer(new FakeMediaPicker(pick));
    if (pick.length > 0) await vm.pickFile(action);
    // `createPost` returns without answering while an upload is incomplete, so the expected answer
    // depends on this wait.
    await uploadsSettled(vm);
    vm.setText(text);
    const answers: boolean[] = [];
    await vm.createPost((ok) => answers.push(ok), community);
    expect(answers).toEqual([true]);
    const [body] = created();
    const fileIds = vm.files.map((f) => f.fileInfo?.fileProperties.fileId);
    expect({
      targetType: body!.targetType,
      text: body!.data?.text,
      types: (body!.attachments ?? []).map((a) => a.type),
    }).toEqual(want);
    // The order is compared as well: attachments go out in the order of `files`. For the text post
    // both lists are empty.
    expect((body!.attachments ?? []).map((a) => a.fileId)).toEqual(fileIds);
  });

  it("sends nothing while an upload is incomplete", async () => {
    const { vm } = composer();
    attached(vm, 1, MyFileType.image, FileStatus.uploading);
    const answers: boolean[] = [];
    await vm.createPost((ok) => answers.push(ok));
    // The answers stay empty instead of holding false, because `createPost` returns before it
    // builds a post or calls back.
    expect([answers, created()]).toEqual([[], []]);
  });

  it("answers a refused image post with false and its error", async () => {
    const { vm } = composer();
    // This photo is complete but has no `fileInfo`, so the image post is built with an empty list
    // of files.
    attached(vm, 1);
    const answers: [boolean, string | undefined][] = [];
    // A community that does not exist refuses the post.
    await vm.createPost((ok, error) => answers.push([ok, error]), "no-such-community");
    expect(answers).toHaveLength(1);
    expect(answers[0]![0]).toBe(false);
    // The callback gets the error's own message, while the alert's wording comes from
    // `refusalText`.
    expect(answers[0]![1]).toEqual(expect.any(String));
  });
});
