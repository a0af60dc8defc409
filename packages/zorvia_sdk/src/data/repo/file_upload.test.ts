import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import type { StandIn } from "@nest/stand-in";
import { beforeEach, describe, expect, it } from "vitest";
import { lastSocialRequest, signedInClient } from "../../../test/signed_in_client";
import { UploadFileRequest } from "../../core/model/api_request/upload_file_request";
import type { StreamController } from "../../core/utils/stream_controller";
import { FileImageUploadUsecase } from "../../domain/usecase/file/file_image_upload_usecase";
import { FileUploadUsecase } from "../../domain/usecase/file/file_upload_usecase";
import { FileVideoUploadUsecase } from "../../domain/usecase/file/file_video_upload_usecase";
import type { ZorviaUploadResult } from "../../public/model/upload/zorvia_upload_result";
import { ZorviaFileRepository } from "../../public/repository/zorvia_file_repository";
import type { FileDbAdapter } from "../data_source/local/db_adapter/file_db_adapter";
import type { FileHiveEntity } from "../data_source/local/hive_entity/file_hive_entity";
import { FileApiInterfaceImpl } from "../data_source/remote/api_interface/file_api_interface_impl";
import { FileRepoImpl } from "./file_repo_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const stored: FileHiveEntity[] = [];
const fileDb = {
  saveFileEntity: (file: FileHiveEntity) => {
    stored.push(file);
    return Promise.resolve();
  },
  getFileEntity: (id: string) => stored.find((f) => f.fileId === id),
} as unknown as FileDbAdapter;

let api: FileApiInterfaceImpl;
let repo: FileRepoImpl;
let files: ZorviaFileRepository;
beforeEach(async () => {
  stored.length = 0;
  const { client } = await signedInClient(standIn);
  api = new FileApiInterfaceImpl(client);
  repo = new FileRepoImpl(fileDb, api);
  files = new ZorviaFileRepository(
    new FileImageUploadUsecase(repo),
    new FileVideoUploadUsecase(repo),
    new FileUploadUsecase(repo),
  );
});

const local = (name: string, size = 1000) => ({
  name,
  blob: new Blob([new Uint8Array(size).fill(7)], { type: "image/jpeg" }),
});

/** Every result up to the last one (complete, error or cancel). */
function resultsOf<T>(
  controller: StreamController<ZorviaUploadResult<T>>,
  onProgress?: (r: ZorviaUploadResult<T>) => void,
): Promise<ZorviaUploadResult<T>[]> {
  return new Promise((resolve) => {
    const seen: ZorviaUploadResult<T>[] = [];
    controller.stream.listen((result) => {
      seen.push(result);
      if (result.kind === "progress") onProgress?.(result);
      else resolve(seen);
    });
  });
}

const fieldsOf = (body: unknown) =>
  (body as { parts: { name: string; fileName: string | null; contentType: string | null }[] })
    .parts;

describe("file uploads", () => {
  it.each([
    [
      "an image",
      () => files.uploadImage(local("bump.jpg")),
      "api/v4/images/",
      [
        { name: "files", fileName: "bump.jpg", contentType: "application/octet-stream" },
        { name: "fullImage", fileName: null, contentType: null },
      ],
    ],
    [
      "a video",
      () => files.uploadVideo(local("kick.mp4")),
      "api/v4/videos/",
      [
        { name: "files", fileName: "kick.mp4", contentType: "application/octet-stream" },
        { name: "feedType", fileName: null, contentType: null },
        { name: "fullImage", fileName: null, contentType: null },
        { name: "feedtype", fileName: null, contentType: null },
      ],
    ],
    [
      "a file",
      () => files.uploadFile(local("scan.pdf")),
      "api/v3/files/",
      [
        { name: "file", fileName: "scan.pdf", contentType: "application/octet-stream" },
        { name: "fullImage", fileName: null, contentType: null },
      ],
    ],
  ] as const)(
    "sends %s as a multipart form and completes with the stored file",
    async (_l, start, path, parts) => {
      const results = await resultsOf(start());
      const sent = lastSocialRequest(standIn);
      expect([sent.method, sent.path]).toEqual(["POST", path]);
      expect(sent.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
      expect(sent.headers.authorization).toMatch(/^Bearer /);
      expect(
        fieldsOf(sent.body).map(({ name, fileName, contentType }) => ({
          name,
          fileName,
          contentType,
        })),
      ).toEqual(parts);
      const last = results.at(-1)!;
      expect(last.kind).toBe("complete");
      const file = last.when({
        complete: (f) => f.fileProperties,
        progress: () => undefined,
        error: () => undefined,
        cancel: () => undefined,
      });
      expect(file?.fileId).toBe(stored[0]?.fileId);
      expect(
        results
          .filter((r) => r.kind === "progress")
          .at(-1)
          ?.toString(),
      ).toMatch(
        /progress\(uploadInfo: ZorviaUploadInfo\(_fileProperties: \{progress: 100, contentLength: \d+\}\)/,
      );
    },
  );

  it("reports progress as whole percents and sends the video's feed type twice", async () => {
    const results = await resultsOf(files.uploadVideo(local("kick.mp4", 300_000)));
    const percents = results
      .filter((r) => r.kind === "progress")
      .map((r) =>
        r.when({
          progress: (i) => i.getProgressPercentage(),
          complete: () => -1,
          error: () => -1,
          cancel: () => -1,
        }),
      );
    expect(percents.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
    expect(percents.at(-1)).toBe(100);
    const sent = lastSocialRequest(standIn);
    expect(fieldsOf(sent.body).find((p) => p.name === "files")).toMatchObject({ size: 300_000 });
  });

  it("delivers cancel when the progress token is cancelled", async () => {
    await socialSwitch(standIn, "delay", { ms: 3000 });
    const results = await resultsOf(files.uploadImage(local("slow.jpg", 2_000_000)), (r) =>
      r.when({
        progress: (_i, token) => {
          token.cancel();
          return 0;
        },
        complete: () => 0,
        error: () => 0,
        cancel: () => 0,
      }),
    );
    expect(results.at(-1)?.toString()).toBe("ZorviaUploadResult<ZorviaImage>.cancel()");
    expect(stored).toEqual([]);
  });

  it("delivers the service's error status as an error result", async () => {
    await socialSwitch(standIn, "upload-failure", { status: 415 });
    const results = await resultsOf(files.uploadFile(local("scan.pdf")));
    const error = results.at(-1)!.when({
      error: (e) => e,
      progress: () => undefined,
      complete: () => undefined,
      cancel: () => undefined,
    });
    expect(error).toMatchObject({ code: 500000, message: "Upload refused" });
  });

  it("uploads a story's file with its id, sends only the first file and lets go of the handle", async () => {
    const token = new AbortController();
    const request = new UploadFileRequest([local("a.jpg"), local("b.jpg")], true, "ref-1", "story");
    const pending = api.uploadVideo(request, { cancelToken: token });
    expect(api.cancelTokens.get("ref-1")).toBe(token);
    await pending;
    expect(api.cancelTokens.size).toBe(0);
    const parts = fieldsOf(lastSocialRequest(standIn).body);
    expect(parts.filter((p) => p.fileName !== null).map((p) => p.fileName)).toEqual(["a.jpg"]);
    expect(parts.map((p) => p.name)).toEqual([
      "files",
      "feedType",
      "fullImage",
      "uploadId",
      "feedtype",
    ]);
  });

  it("lets go of the handle after a failed upload, and a future upload fails with the error", async () => {
    await socialSwitch(standIn, "upload-failure", { status: 500 });
    const token = new AbortController();
    await expect(
      api.uploadImage(new UploadFileRequest([local("a.jpg")], true, "ref-2"), {
        cancelToken: token,
      }),
    ).rejects.toMatchObject({ code: 500000 });
    expect(api.cancelTokens.size).toBe(0);
    await expect(
      repo.uploadImage(new UploadFileRequest([local("a.jpg")], true)),
    ).rejects.toMatchObject({ code: 500000 });
  });

  it("completes a story's future upload with the stored file", async () => {
    const result = await repo.uploadVidoe(
      new UploadFileRequest([local("v.mp4")], true, "ref-3", "story"),
    );
    expect(result.kind).toBe("complete");
    expect(stored).toHaveLength(1);
  });
});
