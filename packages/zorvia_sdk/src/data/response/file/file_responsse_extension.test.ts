import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreFixture } from "../../../../test/store_fixture";
import { FileDbAdapterImpl } from "../../data_source/local/hive_db_adapter_impl/file_db_adapter_impl";
import { FileResponse } from "./file_response";
import { FileResponsseExtension } from "./file_responsse_extension";

const response = (attributes: Record<string, unknown>) =>
  FileResponse.fromJson({
    fileId: "f1",
    fileUrl: "https://files.example.test/f1",
    type: "image",
    createdAt: "2024-04-04T04:04:04.000Z",
    updatedAt: "2024-04-05T04:04:04.000Z",
    attributes: { name: "a.jpg", extension: "jpg", mimeType: "image/jpeg", ...attributes },
  });

const video = { duration: 1, avg_frame_rate: 30, display_aspect_ratio: 1.78 };

describe("FileResponsseExtension.convertToFileHiveEntity", () => {
  it.each<[string, Record<string, unknown> | undefined, number | undefined, number | undefined]>([
    [
      "the video's size over the metadata's own",
      { video: { ...video, width: 1280, height: 720 }, width: 100, height: 50 },
      1280,
      720,
    ],
    ["the metadata's own size without a video", { width: 100, height: 50 }, 100, 50],
    ["the metadata's own size when the video has none", { video, width: 100 }, 100, undefined],
    [
      "the video's width with the metadata's height",
      { video: { ...video, width: 640 }, height: 50 },
      640,
      50,
    ],
    ["no size without metadata", undefined, undefined, undefined],
  ])("stores %s", (_, metadata, width, height) => {
    const record = FileResponsseExtension.convertToFileHiveEntity(response({ metadata }));
    expect([record.width, record.height]).toEqual([width, height]);
  });

  it("copies the file's fields and keeps its JSON map without video or audio", () => {
    const record = FileResponsseExtension.convertToFileHiveEntity(
      response({
        size: 2048,
        metadata: { video: { ...video, width: 1 }, audio: { duration: "1" }, isFull: true },
      }),
    );
    expect(record).toMatchObject({
      fileId: "f1",
      fileUrl: "https://files.example.test/f1",
      filePath: undefined,
      type: "image",
      name: "a.jpg",
      ext: "jpg",
      mimeType: "image/jpeg",
      size: "2048",
      isFull: true,
      createdAt: new Date("2024-04-04T04:04:04.000Z"),
    });
    const metadata = (record.rawFile!["attributes"] as Record<string, unknown>)["metadata"];
    expect(metadata).toEqual({ exif: null, gps: null, height: null, width: null, isFull: true });
  });

  describe("stored", () => {
    const fixture = new StoreFixture();
    beforeEach(() => fixture.start());
    afterEach(() => fixture.stop());

    it("keeps a file without a size without one across a restart, not as the text null", async () => {
      const files = await fixture.adapter((c) => new FileDbAdapterImpl(c));
      await files.saveFileEntity(FileResponsseExtension.convertToFileHiveEntity(response({})));
      const reopened = await fixture.reopen((c) => new FileDbAdapterImpl(c));
      const read = reopened.getFileEntity("f1")!;
      expect(read.size).toBeUndefined();
      expect((read.rawFile!["attributes"] as Record<string, unknown>)["size"]).toBeNull();
    });
  });
});
