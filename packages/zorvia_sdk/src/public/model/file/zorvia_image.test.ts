import { describe, expect, it } from "vitest";
import { ZorviaFileInfo } from "./zorvia_file_info";
import { ZorviaFileProperties } from "./zorvia_file_properties";
import { ZorviaImage } from "./zorvia_image";
import { ZorviaImageSize } from "./zorvia_image_size";
import { ZorviaVideoQuality, ZorviaVideoQualityExtension } from "./zorvia_video_quality";

const image = (fileUrl: string | undefined) =>
  new ZorviaImage(new ZorviaFileProperties({ fileUrl }));

describe("ZorviaImage.getUrl", () => {
  it.each<[string | undefined, ZorviaImageSize, string | undefined]>([
    [
      "https://files.example.test/f1",
      ZorviaImageSize.MEDIUM,
      "https://files.example.test/f1?size=medium",
    ],
    [
      "https://files.example.test/f1",
      ZorviaImageSize.LARGE,
      "https://files.example.test/f1?size=large",
    ],
    [
      "https://files.example.test/f1",
      ZorviaImageSize.SMALL,
      "https://files.example.test/f1?size=small",
    ],
    [
      "https://files.example.test/f1",
      ZorviaImageSize.FULL,
      "https://files.example.test/f1?size=full",
    ],
    [
      "https://cdn.example.test/f1?sig=abc",
      ZorviaImageSize.LARGE,
      "https://cdn.example.test/f1?sig=abc&size=large",
    ],
    [
      "https://cdn.example.test/f1?",
      ZorviaImageSize.SMALL,
      "https://cdn.example.test/f1?size=small",
    ],
    [
      "https://cdn.example.test/f1?a=1&",
      ZorviaImageSize.FULL,
      "https://cdn.example.test/f1?a=1&size=full",
    ],
    [undefined, ZorviaImageSize.LARGE, undefined],
  ])("%s at %s gives %s", (url, size, expected) => {
    expect(image(url).getUrl(size)).toBe(expected);
  });
});

describe("file models", () => {
  it("names video qualities by their lower-case member names", () => {
    expect(Object.values(ZorviaVideoQuality).map(ZorviaVideoQualityExtension.value)).toEqual([
      "original",
      "high",
      "medium",
      "low",
    ]);
  });

  it("spells file properties in order without the local path", () => {
    const properties = new ZorviaFileProperties({
      fileId: "f1",
      filePath: "photos/upload.jpg",
      size: "2048",
      height: 720,
      createdAt: new Date("2024-01-01T00:00:00.000Z"),
    });
    const text =
      "ZorviaFileProperties(fileId: f1, fileUrl: null, type: null, " +
      "createdAt: 2024-01-01T00:00:00.000Z, updatedAt: null, name: null, ext: null, " +
      "size: 2048, mimeType: null, height: 720, width: null, isFull: null)";
    expect(properties.toString()).toBe(text);
    expect(new ZorviaFileInfo(properties).toString()).toBe(
      `ZorviaFileInfo(_fileProperties: ${text})`,
    );
  });
});
