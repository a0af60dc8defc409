import { describe, expect, it } from "vitest";
import { Attributes } from "./attributes";
import { FileResponse, fileResponseFromList } from "./file_response";
import { VideoFileId } from "./video_file_id";

type Json = Record<string, unknown>;

const videoMeta = {
  width: 1280,
  height: 720,
  duration: 12.5,
  bit_rate: 800_000,
  avg_frame_rate: 30,
  display_aspect_ratio: 1.78,
  colour_primaries: "bt709",
};

function fileJson(attributes: Json = {}, top: Json = {}): Json {
  return {
    fileId: "f1",
    fileUrl: "https://files.example.test/f1",
    type: "video",
    videoUrl: { original: "https://files.example.test/f1.mp4" },
    createdAt: "2024-04-04T04:04:04.000Z",
    updatedAt: "2024-04-05T04:04:04Z",
    attributes: {
      name: "baby.mp4",
      extension: "mp4",
      size: 2048,
      mimeType: "video/mp4",
      metadata: {
        exif: { Make: "x" },
        gps: {},
        video: videoMeta,
        audio: { sample_rate: "44100", duration: "12.5", bit_rate: "128000" },
        height: 100,
        width: 100,
        isFull: true,
      },
      ...attributes,
    },
    ...top,
  };
}

describe("FileResponse", () => {
  it("reads a file object and writes back its seven keys, metadata without video or audio", () => {
    const file = FileResponse.fromJson(fileJson());
    expect(file.createdAt).toEqual(new Date("2024-04-04T04:04:04.000Z"));
    expect(file.attributes.metadata?.video?.duration).toBe(12.5);
    expect(file.toJson()).toEqual({
      fileId: "f1",
      fileUrl: "https://files.example.test/f1",
      type: "video",
      videoUrl: { original: "https://files.example.test/f1.mp4" },
      createdAt: "2024-04-04T04:04:04.000Z",
      updatedAt: "2024-04-05T04:04:04.000Z",
      attributes: {
        name: "baby.mp4",
        extension: "mp4",
        size: "2048",
        mimeType: "video/mp4",
        metadata: { exif: {}, gps: {}, height: 100, width: 100, isFull: true },
      },
    });
  });

  it("writes absent values as null", () => {
    const json = fileJson({ size: undefined, metadata: undefined }, { videoUrl: undefined });
    expect(FileResponse.fromJson(json).toJson()).toMatchObject({
      videoUrl: null,
      attributes: { size: null, metadata: null },
    });
    const metadataOnly = fileJson({ metadata: { isFull: false } });
    expect(FileResponse.fromJson(metadataOnly).toJson()["attributes"]).toMatchObject({
      metadata: { exif: null, gps: null, height: null, width: null, isFull: false },
    });
  });

  it.each<[string, unknown, string | undefined]>([
    ["a number", 2048, "2048"],
    ["a fraction", 1.5, "1.5"],
    ["a text", "2 KB", "2 KB"],
    ["null", null, undefined],
    ["absent", undefined, undefined],
  ])("keeps a size given as %s as %j", (_, size, text) => {
    expect(FileResponse.fromJson(fileJson({ size })).attributes.size).toBe(text);
  });

  it.each<[string, Json]>([
    ["no file id", fileJson({}, { fileId: undefined })],
    ["a numeric file URL", fileJson({}, { fileUrl: 7 })],
    ["no type", fileJson({}, { type: undefined })],
    ["a date that is not ISO 8601", fileJson({}, { createdAt: "April 4, 2024" })],
    ["an impossible date", fileJson({}, { updatedAt: "2024-13-45T00:00:00Z" })],
    ["no attributes", fileJson({}, { attributes: undefined })],
    ["attributes as a list", fileJson({}, { attributes: [] })],
    ["no name", fileJson({ name: undefined })],
    ["no mime type", fileJson({ mimeType: undefined })],
    ["video metadata without a duration", fileJson({ metadata: { video: { width: 1 } } })],
    ["a height as text", fileJson({ metadata: { height: "720" } })],
    ["a fractional width", fileJson({ metadata: { width: 12.5 } })],
    ["audio metadata as text", fileJson({ metadata: { audio: "aac" } })],
    ["an audio sample rate as a number", fileJson({ metadata: { audio: { sample_rate: 1 } } })],
    ["exif as a list", fileJson({ metadata: { exif: [] } })],
  ])("fails to read a file object with %s", (_, json) => {
    expect(() => FileResponse.fromJson(json)).toThrow(TypeError);
  });

  it("reads a list of file objects in order and fails on anything but a list", () => {
    const list = fileResponseFromList([
      fileJson({}, { fileId: "a" }),
      fileJson({}, { fileId: "b" }),
    ]);
    expect(list.map((f) => f.fileId)).toEqual(["a", "b"]);
    expect(fileResponseFromList([])).toEqual([]);
    expect(() => fileResponseFromList({ files: [] })).toThrow(TypeError);
  });

  it("reads attributes without metadata", () => {
    const attributes = Attributes.fromJson({ name: "a.pdf", extension: "pdf", mimeType: "x" });
    expect(attributes.metadata).toBeUndefined();
  });
});

describe("VideoFileId", () => {
  it("reads and writes its four quality keys", () => {
    const ids = VideoFileId.fromJson({ original: "v0", high: "v3" });
    expect(ids.toJson()).toEqual({ original: "v0", low: null, medium: null, high: "v3" });
    expect(() => VideoFileId.fromJson({ low: 1 })).toThrow(TypeError);
  });
});
