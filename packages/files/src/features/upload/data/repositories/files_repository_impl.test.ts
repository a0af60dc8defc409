import { ParsingFailure, ServerException, ServerFailure, SL } from "@nest/core";
import { MultipartHttpHelper } from "@nest/network";
import { uploadFixture, type UploadFixture } from "@nest/platform/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { LocalFile } from "../../domain/entities/local_file";
import { PlatformFile } from "../../domain/entities/platform_file";
import { IMAGE_UPLOAD_LIMIT, UploadRefusedFailure } from "../../domain/entities/upload_refusal";
import { FilesRemoteDataSourceImpl } from "../datasources/files_remote_data_source_impl";
import { LocalFileModel } from "../models/local_file_model";
import { FilesRepositoryImpl } from "./files_repository_impl";

/** Answers every upload with `answer` (or throws it) and records the calls. */
class ScriptedUpload extends MultipartHttpHelper {
  readonly calls: unknown[][] = [];
  constructor(private readonly answer: unknown) {
    super();
  }
  async postFile(...args: [string, Uint8Array, string, string]): Promise<unknown> {
    this.calls.push(args);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

const BYTES = uploadFixture("photo.jpg");
const photo = () => new PlatformFile("me.jpg", () => Promise.resolve(BYTES));

beforeEach(() => {
  SL.resetForTests();
});

describe("LocalFileModel.fromJson", () => {
  it("keeps uid, the trimmed file name and the path", () => {
    expect(
      LocalFileModel.fromJson({
        uid: "f-1",
        filename: "  me.jpg \n",
        path: "cdn.example/me.jpg",
        mimetype: "image/jpeg",
        type: "image",
        is_private: false,
        created_at: "2026-01-01T00:00:00Z",
        updated_at: null,
      }),
    ).toEqual(new LocalFile("f-1", "me.jpg", "cdn.example/me.jpg"));
  });

  it.each([
    ["uid", 7],
    ["filename", ["a"]],
    ["path", {}],
    ["mimetype", 1],
    ["type", true],
    ["is_private", "no"],
    ["created_at", 0],
    ["updated_at", false],
  ])("refuses %s of the wrong kind", (key, value) => {
    expect(() => LocalFileModel.fromJson({ path: "x", [key]: value })).toThrow(key);
  });

  it.each([null, [], "text", 3])("refuses a body that is not an object: %j", (body) => {
    expect(() => LocalFileModel.fromJson(body)).toThrow();
  });
});

describe("FilesRepositoryImpl.uploadImage", () => {
  it('sends the file\'s bytes as the part "file" to the user-image path', async () => {
    const http = new ScriptedUpload({ uid: "f-1", path: "cdn.example/me.jpg" });
    const repo = new FilesRepositoryImpl(new FilesRemoteDataSourceImpl(http));

    const result = await repo.uploadImage(photo());

    expect(result.isRight()).toBe(true);
    expect(http.calls).toEqual([["/local-files/upload-user-image", BYTES, "file", "me.jpg"]]);
  });

  it.each([
    { name: "an error status", answer: new ServerException("Too large", 413), kind: ServerFailure },
    { name: "an empty body", answer: undefined, kind: ParsingFailure },
    { name: "a body that is not an object", answer: ["x"], kind: ParsingFailure },
    { name: "a success without a path", answer: { uid: "f-1" }, kind: ParsingFailure },
    { name: "an empty path", answer: { uid: "f-1", path: "" }, kind: ParsingFailure },
    {
      name: "is_private as a text",
      answer: { path: "a/b", is_private: "no" },
      kind: ParsingFailure,
    },
  ])("fails on $name", async ({ answer, kind }) => {
    const repo = new FilesRepositoryImpl(new FilesRemoteDataSourceImpl(new ScriptedUpload(answer)));
    const result = await repo.uploadImage(photo());
    expect(
      result.fold(
        (f) => f,
        () => undefined,
      ),
    ).toBeInstanceOf(kind);
  });

  it("fails without sending when the file cannot be read", async () => {
    const http = new ScriptedUpload({ path: "a/b" });
    const repo = new FilesRepositoryImpl(new FilesRemoteDataSourceImpl(http));
    const unreadable = new PlatformFile("gone.jpg", () => Promise.reject(new Error("gone")));

    expect((await repo.uploadImage(unreadable)).isLeft()).toBe(true);
    expect(http.calls).toEqual([]);
  });
});

describe("FilesRepositoryImpl.uploadImage checks the bytes before sending", () => {
  const refusalOf = async (bytes: Uint8Array, name: string) => {
    const http = new ScriptedUpload({ path: "a/b" });
    const repo = new FilesRepositoryImpl(new FilesRemoteDataSourceImpl(http));
    const result = await repo.uploadImage(new PlatformFile(name, () => Promise.resolve(bytes)));
    return {
      sent: http.calls.length,
      key: result.fold(
        (f) => (f instanceof UploadRefusedFailure ? f.key : f.constructor.name),
        () => "sent",
      ),
    };
  };

  it.each<[UploadFixture, string]>([
    ["photo.jpg", "me.jpg"],
    ["photo.png", "me.png"],
    ["photo.webp", "me.webp"],
    ["photo.heic", "me.heic"],
  ])("sends %s", async (fixture, name) => {
    expect(await refusalOf(uploadFixture(fixture), name)).toEqual({ sent: 1, key: "sent" });
  });

  it.each<[string, () => Uint8Array, string, string]>([
    ["an SVG with script", () => uploadFixture("script.svg"), "me.svg", "files.refused_kind"],
    [
      "an ELF program named .jpg",
      () => uploadFixture("program.jpg"),
      "me.jpg",
      "files.refused_kind",
    ],
    ["HTML named .png", () => uploadFixture("page.png"), "me.png", "files.refused_kind"],
    ["a PDF", () => uploadFixture("document.pdf"), "me.pdf", "files.refused_kind"],
    ["a video", () => uploadFixture("clip.mp4"), "me.mp4", "files.refused_kind"],
    ["0 bytes", () => new Uint8Array(0), "me.jpg", "files.refused_empty"],
    [
      "a JPEG one byte over the limit",
      () => {
        const big = new Uint8Array(IMAGE_UPLOAD_LIMIT + 1);
        big.set(uploadFixture("photo.jpg"));
        return big;
      },
      "big.jpg",
      "files.refused_too_large",
    ],
  ])("refuses %s and sends nothing", async (_case, bytes, name, key) => {
    expect(await refusalOf(bytes(), name)).toEqual({ sent: 0, key });
  });

  it("takes a JPEG of exactly the limit", async () => {
    const full = new Uint8Array(IMAGE_UPLOAD_LIMIT);
    full.set(uploadFixture("photo.jpg"));
    expect(await refusalOf(full, "full.jpg")).toEqual({ sent: 1, key: "sent" });
  });
});
