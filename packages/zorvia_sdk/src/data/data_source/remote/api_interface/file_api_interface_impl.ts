import { isAxiosError, type AxiosRequestConfig } from "axios";
import { toZorviaExcetion } from "../../../../core/error/to_zorvia_exception";
import { ZorviaException } from "../../../../core/error/zorvia_exception";
import type { UploadFileRequest } from "../../../../core/model/api_request/upload_file_request";
import { fileResponseFromList, type FileResponse } from "../../../response/file/file_response";
import type { HttpApiClient, HttpTimeouts } from "../http_api_client";
import { sdkUploadLimits } from "../../../../core/platform/sdk_platform";
import { checkedUploadType, type UploadKind, type UploadLimits } from "../upload_check";
import { FileApiInterface, type UploadProgress } from "./file_api_interface";

/** {@link FileApiInterface} over the SDK's HTTP client. */
export class FileApiInterfaceImpl extends FileApiInterface {
  /** The cancel handles of running uploads that have an id. */
  readonly cancelTokens = new Map<string, AbortController>();

  constructor(
    private readonly httpApiClient: HttpApiClient,
    /** The platform's upload limits (`configureSdkPlatform`) unless given. */
    private readonly limits?: UploadLimits,
  ) {
    super();
  }

  uploadImage(
    request: UploadFileRequest,
    options: { onUploadProgress?: UploadProgress; cancelToken?: AbortController } = {},
  ): Promise<FileResponse[]> {
    return this.send("api/v4/images/", "files", "image", request, options);
  }

  uploadVideo(
    request: UploadFileRequest,
    options: { onUploadProgress?: UploadProgress; cancelToken?: AbortController } = {},
  ): Promise<FileResponse[]> {
    return this.send("api/v4/videos/", "files", "video", request, options, request.feedtype);
  }

  uploadFile(
    request: UploadFileRequest,
    cancelToken: AbortController,
    onUploadProgress?: UploadProgress,
  ): Promise<FileResponse[]> {
    return this.send("api/v3/files/", "file", "file", request, {
      cancelToken,
      onUploadProgress,
    });
  }

  private async send(
    path: string,
    fileKey: string,
    kind: UploadKind,
    request: UploadFileRequest,
    options: { onUploadProgress?: UploadProgress | undefined; cancelToken?: AbortController },
    feedType?: string,
  ): Promise<FileResponse[]> {
    const { cancelToken, onUploadProgress } = options;
    const id = request.uploadId;
    if (cancelToken !== undefined && id !== undefined) this.cancelTokens.set(id, cancelToken);
    try {
      const file = request.files[0];
      if (file === undefined) throw new TypeError("An upload needs a file");
      const type = await checkedUploadType(file, kind, this.limits ?? sdkUploadLimits());
      const form = new FormData();
      form.append(fileKey, new Blob([file.blob], { type }), file.name);
      if (feedType !== undefined) form.append("feedType", feedType);
      for (const [key, value] of Object.entries(request.toJson())) form.append(key, String(value));
      let data: unknown;
      const watch = new StallWatch(this.httpApiClient.timeouts, cancelToken?.signal);
      try {
        const config: AxiosRequestConfig<FormData> = {
          timeout: this.httpApiClient.timeouts.send,
          signal: watch.signal,
        };
        config.onUploadProgress = (event) => {
          const total = event.total ?? event.loaded;
          watch.progressed(event.loaded >= total);
          onUploadProgress?.(event.loaded, total);
        };
        ({ data } = await this.httpApiClient.call().post(path, form, config));
      } catch (error) {
        if (watch.stalled) throw new ZorviaException("The upload stalled", 408);
        throw isAxiosError(error) ? toZorviaExcetion(error) : error;
      } finally {
        watch.stop();
      }
      return fileResponseFromList(data);
    } finally {
      // A finished upload has nothing left to cancel; a long session must not keep them all.
      if (id !== undefined && this.cancelTokens.get(id) === cancelToken) {
        this.cancelTokens.delete(id);
      }
    }
  }
}

/**
 * Ends an upload that sends nothing for the idle time (a stalled network would otherwise hold
 * it for the whole send time-out); once every byte is out, the service gets the receive
 * time-out to answer. Her own cancel passes through.
 */
class StallWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  stalled = false;

  constructor(
    private readonly timeouts: HttpTimeouts,
    cancel: AbortSignal | undefined,
  ) {
    if (cancel?.aborted === true) this.controller.abort();
    cancel?.addEventListener("abort", () => this.controller.abort(), { once: true });
    this.arm(timeouts.uploadIdle);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  progressed(allSent: boolean): void {
    this.arm(allSent ? this.timeouts.receive : this.timeouts.uploadIdle);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private arm(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.stalled = true;
      this.controller.abort();
    }, ms);
  }
}
