import { ParsingFailure, ServerException, ServerFailure, SL } from "@nest/core";
import { MultipartHttpHelper } from "@nest/network";
import { beforeEach, describe, expect, it } from "vitest";
import { LocalFile } from "../../domain/entities/local_file";
import { PlatformFile } from "../../domain/entities/platform_file";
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

const BYTES = new Uint8Array([1, 2, 3]);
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
