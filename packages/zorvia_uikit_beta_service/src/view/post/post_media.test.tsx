/*
 * Checks the attachment preview in two layers. The plain functions for layout, grid shape, icon
 * and size run from tables, without rendering. The component runs inside a small host that watches
 * the view model and hands it out, so a test can fill in attachments, call checkAllFilesUploaded
 * inside act, and then read or click what was drawn. Clicks are judged by what they leave in the
 * view model.
 */
import { fakeFile } from "@nest/platform";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderParts } from "../../../test/render_parts";
import {
  CreatePostVMV2,
  FileStatus,
  MyFileType,
  UIKitFileSystem,
} from "../../viewmodel/create_post_vm_v2";
import { useWatch } from "@nest/platform";
import { PostMedia, fileSizeKb, fileTypeIconAsset, gridShape, previewLayout } from "./post_media";

/**
 * The file is 2560 bytes, which is 2560 / 1024 = 2.50 KB in a row. Status comes before kind here,
 * while the constructor takes kind before status. The layout cases also need fakeFile to give a
 * MIME type that fits the name's extension.
 */
const attachment = (name: string, status = FileStatus.complete, kind = MyFileType.image) =>
  new UIKitFileSystem(fakeFile(name, 2560), kind, status);

describe("previewLayout", () => {
  // The first file alone decides: "a.pdf" followed by "b.jpg" is still a list. "notes" has no
  // type, so it is compared as an empty string and matches neither the image nor the video prefix.
  it.each([
    { case: "no attachment", files: [], editing: false, want: "none" },
    { case: "a photo first", files: ["a.jpg", "b.pdf"], editing: false, want: "grid" },
    { case: "a video first", files: ["clip.webm"], editing: false, want: "grid" },
    { case: "a PDF first, photos after", files: ["a.pdf", "b.jpg"], editing: false, want: "list" },
    { case: "no MIME type first", files: ["notes", "b.jpg"], editing: false, want: "list" },
  ])("$case: $want", ({ files, editing, want }) => {
    expect(
      previewLayout(
        files.map((f) => attachment(f)),
        editing,
      ),
    ).toBe(want);
  });

  // The file has no extension and its kind is file, so a grid can come from nothing but the type
  // in the post's child data.
  it.each([
    { type: "image", want: "grid" },
    { type: "video", want: "grid" },
    { type: "file", want: "list" },
  ])("in the editor a first child of type $type: $want", ({ type, want }) => {
    const child = new UIKitFileSystem(fakeFile("x"), MyFileType.file, FileStatus.complete, {
      type,
      fileUrl: "https://files.example/x",
    });
    expect(previewLayout([child], true)).toBe(want);
  });

  // The kind says file, yet the MIME type says image. The layout goes by the MIME type and does
  // not read the kind.
  it("makes a photo picked with the file picker, first, a grid", () => {
    expect(previewLayout([attachment("a.jpg", FileStatus.complete, MyFileType.file)], false)).toBe(
      "grid",
    );
  });
});

describe("gridShape", () => {
  // A span equal to the column count fills a whole row: with 3 tiles the first takes 2 of 2
  // columns and the other two share the next row. Five tiles make rows of 3 and 2, so the grid as
  // a whole is no longer held square.
  it.each([
    { n: 1, columns: 1, spans: [1], square: true },
    { n: 2, columns: 2, spans: [1, 1], square: true },
    { n: 3, columns: 2, spans: [2, 1, 1], square: true },
    { n: 4, columns: 3, spans: [3, 1, 1, 1], square: true },
    { n: 5, columns: 3, spans: [1, 1, 1, 1, 1], square: false },
  ])("$n tiles: $columns columns", ({ n, columns, spans, square }) => {
    expect(gridShape(n)).toEqual({ columns, spans, square });
  });
});

describe("file rows", () => {
  // The match is case-sensitive, so "song.MP3" gets the default icon although "song.mp3" has its
  // own.
  it.each([
    { name: "report.pdf", asset: "assets/images/fileType/pdf_large.png" },
    { name: "song.mp3", asset: "assets/images/fileType/mp3_large.png" },
    { name: "song.MP3", asset: "assets/images/fileType/default.png" },
    { name: "letter.docx", asset: "assets/images/fileType/default.png" },
    { name: "notes", asset: "assets/images/fileType/default.png" },
  ])("$name shows $asset", ({ name, asset }) => {
    expect(fileTypeIconAsset(name)).toBe(asset);
  });

  // A kilobyte is 1024 bytes here: 1000 / 1024 = 0.9766, which reads 0.98.
  it.each([
    { bytes: 2560, want: "2.50 KB" },
    { bytes: 1000, want: "0.98 KB" },
    { bytes: 0, want: "0.00 KB" },
  ])("$bytes bytes read $want", ({ bytes, want }) => {
    expect(fileSizeKb(bytes)).toBe(want);
  });
});

/** The composer's preview of the view model's attachments, rebuilt on its notifications. */
function Preview(props: { onVm: (vm: CreatePostVMV2) => void }) {
  const vm = useWatch(CreatePostVMV2);
  // Runs during render, so the test's variable is set as soon as renderParts returns.
  props.onVm(vm);
  // No removal or retry is passed, so clicks reach the view model's own removeFileAt and
  // retryFileAt.
  return <PostMedia files={vm.files} isEditing={false} />;
}

describe("PostMedia", () => {
  it("shows two tiles with a progress bar on the one still uploading, and removes one", () => {
    let vm!: CreatePostVMV2;
    renderParts(<Preview onVm={(v) => (vm = v)} />);
    act(() => {
      vm.files = [attachment("a.jpg"), attachment("b.jpg", FileStatus.uploading)];
      // The bar depends on progress, not on status, so the complete file must also be set to 100
      // to lose its bar.
      vm.files[0]!.progress = 100;
      vm.files[1]!.progress = 40;
      vm.checkAllFilesUploaded();
    });
    const grid = screen.getByTestId("post-media-grid");
    expect(within(grid).getAllByTestId("post-media-tile")).toHaveLength(2);
    expect(within(grid).getAllByRole("progressbar")).toHaveLength(1);
    fireEvent.click(within(grid).getAllByRole("button", { name: "إزالة المرفق" })[0]!);
    expect(vm.files.map((f) => f.file.name)).toEqual(["b.jpg"]);
  });

  it("shows files as rows with their size and a warning on a rejected one", () => {
    let vm!: CreatePostVMV2;
    renderParts(<Preview onVm={(v) => (vm = v)} />);
    act(() => {
      vm.files = [
        attachment("a.pdf", FileStatus.complete, MyFileType.file),
        attachment("notes", FileStatus.rejected, MyFileType.file),
      ];
      // A row also carries the warning at progress 0, so the finished file needs 100 for the check
      // that it has none.
      vm.files[0]!.progress = 100;
      vm.checkAllFilesUploaded();
    });
    const rows = screen.getAllByTestId("post-media-row");
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining("2.50 KB"),
      expect.stringContaining("notes"),
    ]);
    expect(within(rows[1]!).getByRole("img", { name: "تعذّر رفع هذا الملف" })).toBeInTheDocument();
    expect(within(rows[0]!).queryByRole("img", { name: "تعذّر رفع هذا الملف" })).toBeNull();
  });

  // The accepted file comes first and sets the layout. The rejected one sits at index 1, so a
  // handler that ignored its index would be noticed.
  it.each([
    ["photo tile", "ok.jpg", "a.jpg", MyFileType.image, "post-media-tile"],
    ["file row", "ok.pdf", "a.pdf", MyFileType.file, "post-media-row"],
  ])("offers a new upload and the removal on a rejected %s", (_kind, ok, name, kind, part) => {
    let vm!: CreatePostVMV2;
    renderParts(<Preview onVm={(v) => (vm = v)} />);
    const retried: number[] = [];
    act(() => {
      // Replaced on the instance itself: the component looks the method up at the click, so the
      // index is recorded and no upload starts.
      vm.retryFileAt = (index) => retried.push(index);
      vm.files = [
        attachment(ok, FileStatus.complete, kind),
        attachment(name, FileStatus.rejected, kind),
      ];
      vm.checkAllFilesUploaded();
    });
    const rejected = screen.getAllByTestId(part)[1]!;
    fireEvent.click(within(rejected).getByRole("button", { name: "إعادة الرفع" }));
    expect(retried).toEqual([1]);
    fireEvent.click(within(rejected).getByRole("button", { name: "إزالة المرفق" }));
    expect(vm.files.map((f) => f.file.name)).toEqual([ok]);
    // With the rejected file gone and a complete one left, the view model counts the post as
    // valid.
    expect(vm.isPostValid).toBe(true);
  });

  // U+202E makes the text after it read backwards, so "fdp.exe" would appear as "exe.pdf".
  // Dropping the character shows the real ending.
  it.each([
    ["a right-to-left override", "invoice\u202Efdp.exe", "invoicefdp.exe"],
    ["isolates and zero-width characters", "\u2066re\u200Bport\u2069.pdf", "report.pdf"],
  ])("draws a file's name without %s", (_case, name, drawn) => {
    let vm!: CreatePostVMV2;
    renderParts(<Preview onVm={(v) => (vm = v)} />);
    act(() => {
      vm.files = [attachment(name, FileStatus.complete, MyFileType.file)];
      vm.checkAllFilesUploaded();
    });
    expect(screen.getByTestId("post-media-row").textContent).toContain(drawn);
  });
});
