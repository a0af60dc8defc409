import { StorageHelper } from "@nest/storage";
import { mapApiError, resultOf } from "./api_errors";
import { apiScheme, baseAddress } from "./config";
import { createHttpClient, type HttpClient } from "./http_client";
import { MultipartHttpHelper } from "./multipart_http_helper";
import { sniffMediaType, type Scheduler } from "@nest/platform";
import { requestHeaders } from "./request_headers";
import { sendRestRequest, UPLOAD_TIMEOUT_MS } from "./rest_request";

/**
 * The media type a file part is labelled with: what its bytes are, whatever its name says, and
 * "application/octet-stream" when they are nothing the app knows.
 */
export function mediaTypeOf(bytes: Uint8Array): string {
  return sniffMediaType(bytes) ?? "application/octet-stream";
}

/** Settings of {@link MultipartHttpHelperImpl} besides its fields. */
export interface MultipartHttpHelperOptions {
  scheme?: string | undefined;
  /** The shared client; a fresh one when none is given. */
  client?: HttpClient | undefined;
  /** Runs the time-out; the system's timers unless given. */
  scheduler?: Scheduler | undefined;
}

/**
 * {@link MultipartHttpHelper} for the file area: one file part per upload, always API version 1,
 * no token refresh. An error status fails like every other call, as a `ServerException`.
 */
export class MultipartHttpHelperImpl extends MultipartHttpHelper {
  private readonly scheme: string;
  private readonly client: HttpClient;
  private readonly scheduler: Scheduler | undefined;

  constructor(
    readonly host: string,
    readonly prefix: string,
    readonly storage: StorageHelper,
    options: MultipartHttpHelperOptions = {},
  ) {
    super();
    this.scheme = options.scheme ?? apiScheme();
    this.client = options.client ?? createHttpClient();
    this.scheduler = options.scheduler;
  }

  async postFile(
    path: string,
    bytes: Uint8Array,
    fieldName: string,
    fileName: string,
  ): Promise<unknown> {
    try {
      return await this.send(path, bytes, fieldName, fileName);
    } catch (error) {
      throw mapApiError(error);
    }
  }

  private async send(
    path: string,
    bytes: Uint8Array,
    fieldName: string,
    fileName: string,
  ): Promise<unknown> {
    const address = `${baseAddress(this.scheme, this.host)}${this.prefix}/v1${path}`;
    const form = new FormData();
    // A copy, so a view over shared memory is uploaded as plain bytes.
    form.append(
      fieldName,
      new Blob([new Uint8Array(bytes)], { type: mediaTypeOf(bytes) }),
      fileName,
    );

    const { headers } = requestHeaders(this.storage, { type: "multipart" });

    const { status, text } = await sendRestRequest(
      this.client,
      {
        name: "HttpHelper.postFile",
        method: "post",
        address,
        headers,
        logged: [
          ["files", [fieldName]],
          ["headers", headers],
          ["fields", {}],
        ],
        data: form,
        timeoutMs: UPLOAD_TIMEOUT_MS,
      },
      this.scheduler,
    );
    return resultOf(status, text);
  }
}
