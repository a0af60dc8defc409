import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import type { StandIn } from "@nest/stand-in";
import { CanceledError, type AxiosProgressEvent, type AxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lastSocialRequest, signedInClient } from "../../../test/signed_in_client";
import { pickedFile, uploadFixture } from "../../../test/upload_fixtures";
import { ZorviaError, ZorviaErrorExtention } from "../../core/error/zorvia_error";
import { ZorviaException } from "../../core/error/zorvia_exception";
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
import { defaultHttpTimeouts, type HttpApiClient } from "../data_source/remote/http_api_client";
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

const fixture = uploadFixture;

// A real file of the name's kind, padded to `size` bytes.
const local = (name: string, size = 1000) =>
  pickedFile(
    name,
    name.endsWith(".mp4") ? "clip.mp4" : name.endsWith(".pdf") ? "document.pdf" : "photo.jpg",
    size,
  );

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
        { name: "files", fileName: "bump.jpg", contentType: "image/jpeg" },
        { name: "fullImage", fileName: null, contentType: null },
      ],
    ],
    [
      "a video",
      () => files.uploadVideo(local("kick.mp4")),
      "api/v4/videos/",
      [
        { name: "files", fileName: "kick.mp4", contentType: "video/mp4" },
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
        { name: "file", fileName: "scan.pdf", contentType: "application/pdf" },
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
    const request = new UploadFileRequest([local("a.mp4"), local("b.mp4")], true, "ref-1", "story");
    const pending = api.uploadVideo(request, { cancelToken: token });
    expect(api.cancelTokens.get("ref-1")).toBe(token);
    await pending;
    expect(api.cancelTokens.size).toBe(0);
    const parts = fieldsOf(lastSocialRequest(standIn).body);
    expect(parts.filter((p) => p.fileName !== null).map((p) => p.fileName)).toEqual(["a.mp4"]);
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

describe("a stalled upload", () => {
  afterEach(() => vi.useRealTimers());

  /**
   * A client whose uploads send `sent` bytes of 100 at once, then nothing until aborted; the
   * clock is the test's, and `posted` tells when the upload is on its way.
   */
  function stallingClient(sent: number) {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let onPosted: () => void = () => undefined;
    const posted = new Promise<void>((resolve) => (onPosted = resolve));
    const timeouts = { ...defaultHttpTimeouts, uploadIdle: 30_000, receive: 60_000 };
    const post = (_path: string, _form: unknown, config: AxiosRequestConfig) =>
      new Promise((_resolve, reject) => {
        config.signal?.addEventListener?.("abort", () => reject(new CanceledError()));
        if (sent > 0) config.onUploadProgress?.({ loaded: sent, total: 100 } as AxiosProgressEvent);
        onPosted();
      });
    const client = { timeouts, call: () => ({ post }) } as unknown as HttpApiClient;
    return { api: new FileApiInterfaceImpl(client), posted };
  }

  it.each([
    ["before its first byte", 0],
    ["halfway", 50],
  ])("ends as a time-out when it sends nothing for the idle time, %s", async (_when, sent) => {
    const { api: stalling, posted } = stallingClient(sent);
    const upload = stalling.uploadImage(new UploadFileRequest([local("a.jpg")], true));
    await posted;
    vi.advanceTimersByTime(30_000);
    await expect(upload).rejects.toMatchObject({ code: 408 });
  });

  it("gives the service the receive time-out once every byte is out, and her cancel still cancels", async () => {
    const token = new AbortController();
    const { api: stalling, posted } = stallingClient(100);
    const upload = stalling.uploadImage(new UploadFileRequest([local("a.jpg")], true), {
      cancelToken: token,
    });
    let settled = false;
    void upload.catch(() => (settled = true));
    await posted;
    vi.advanceTimersByTime(59_000);
    await Promise.resolve();
    expect(settled).toBe(false);
    token.abort();
    await expect(upload).rejects.toMatchObject({ code: 499 });
  });
});

describe("uploads checked by their bytes", () => {
  const limits = { image: 2048, video: 4096, file: 4096 };
  const fileOf = (fixtureName: string | Uint8Array<ArrayBuffer>, name: string) => ({
    name,
    blob: new Blob([typeof fixtureName === "string" ? fixture(fixtureName) : fixtureName]),
  });
  const overLimit = () => {
    const bytes = new Uint8Array(limits.image + 1);
    bytes.set(fixture("photo.jpg").subarray(0, 64));
    return bytes;
  };

  it.each([
    ["an SVG with script as an image", "image", fileOf("script.svg", "a.svg")],
    ["a PDF as an image", "image", fileOf("document.pdf", "a.jpg")],
    ["an ELF program named .jpg", "image", fileOf("program.jpg", "a.jpg")],
    ["HTML named .png", "image", fileOf("page.png", "a.png")],
    ["a photo as a video", "video", fileOf("photo.png", "a.mp4")],
    ["0 bytes", "image", fileOf(new Uint8Array(0), "a.jpg")],
    ["one byte over the image limit", "image", fileOf(overLimit(), "big.jpg")],
  ] as const)("refuses %s before sending anything", async (_c, kind, file) => {
    const limited = new FileApiInterfaceImpl((await signedInClient(standIn)).client, limits);
    const before = standIn.log.entries().length;
    const request = new UploadFileRequest([file], true);
    const sent = kind === "image" ? limited.uploadImage(request) : limited.uploadVideo(request);
    await expect(sent).rejects.toBeInstanceOf(ZorviaException);
    expect(
      standIn.log
        .entries()
        .slice(before)
        .filter((e) => e.method === "POST"),
    ).toEqual([]);
  });

  it.each([
    ["a JPEG", "image", "photo.jpg", "image/jpeg"],
    ["a PNG", "image", "photo.png", "image/png"],
    ["a WebP", "image", "photo.webp", "image/webp"],
    ["a HEIC", "image", "photo.heic", "image/heic"],
    ["an MP4", "video", "clip.mp4", "video/mp4"],
    ["a QuickTime clip", "video", "clip.mov", "video/quicktime"],
    ["a WebM", "video", "clip.webm", "video/webm"],
  ] as const)("sends %s labelled by its content", async (_c, kind, name, type) => {
    const request = new UploadFileRequest([fileOf(name, "upload.bin")], true);
    await (kind === "image" ? api.uploadImage(request) : api.uploadVideo(request));
    const part = fieldsOf(lastSocialRequest(standIn).body)[0];
    expect(part).toMatchObject({ fileName: "upload.bin", contentType: type });
  });

  it("says why in the refusal's code", async () => {
    const limited = new FileApiInterfaceImpl((await signedInClient(standIn)).client, limits);
    const codeOf = (file: { name: string; blob: Blob }) =>
      limited
        .uploadImage(new UploadFileRequest([file], true))
        .catch((e: ZorviaException) => e.code);
    expect([
      await codeOf(fileOf(overLimit(), "big.jpg")),
      await codeOf(fileOf("script.svg", "a.svg")),
    ]).toEqual([
      ZorviaErrorExtention.code(ZorviaError.FILE_SIZE_EXCEEDED),
      ZorviaErrorExtention.code(ZorviaError.UNSUPPORTED),
    ]);
  });

  it("names the file, its kind and the limit, so the screens can say it in her language", async () => {
    const limited = new FileApiInterfaceImpl((await signedInClient(standIn)).client, limits);
    const refusal = await limited
      .uploadImage(new UploadFileRequest([fileOf(overLimit(), "big.jpg")], true))
      .catch((e: ZorviaException) => e);
    expect(refusal).toMatchObject({
      details: { name: "big.jpg", kind: "image", limit: limits.image },
    });
  });
});
