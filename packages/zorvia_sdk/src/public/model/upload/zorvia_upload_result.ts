import type { ZorviaException } from "../../../core/error/zorvia_exception";
import type { ZorviaUploadInfo } from "./zorvia_upload_info";

/** Stops a running upload; its stream then delivers the cancel result. */
export interface UploadCancelToken {
  cancel(): void;
  toString(): string;
}

type Kind<T> =
  | { kind: "progress"; uploadInfo: ZorviaUploadInfo; cancelToken: UploadCancelToken }
  | { kind: "complete"; file: T }
  | { kind: "error"; error: ZorviaException }
  | { kind: "cancel" };

/** One event of an upload: progress, then complete, error or cancel. */
export class ZorviaUploadResult<T> {
  private constructor(
    readonly value: Kind<T>,
    /** The file model's name, for the text form. */
    private readonly typeName: string,
  ) {}

  static progress<T>(
    typeName: string,
    uploadInfo: ZorviaUploadInfo,
    cancelToken: UploadCancelToken,
  ): ZorviaUploadResult<T> {
    return new ZorviaUploadResult<T>({ kind: "progress", uploadInfo, cancelToken }, typeName);
  }

  static complete<T>(typeName: string, file: T): ZorviaUploadResult<T> {
    return new ZorviaUploadResult<T>({ kind: "complete", file }, typeName);
  }

  static error<T>(typeName: string, error: ZorviaException): ZorviaUploadResult<T> {
    return new ZorviaUploadResult<T>({ kind: "error", error }, typeName);
  }

  static cancel<T>(typeName: string): ZorviaUploadResult<T> {
    return new ZorviaUploadResult<T>({ kind: "cancel" }, typeName);
  }

  get kind(): Kind<T>["kind"] {
    return this.value.kind;
  }

  /** Calls the callback of this result's kind and returns its result. */
  when<R>(callbacks: {
    progress: (uploadInfo: ZorviaUploadInfo, cancelToken: UploadCancelToken) => R;
    complete: (file: T) => R;
    error: (error: ZorviaException) => R;
    cancel: () => R;
  }): R {
    const v = this.value;
    switch (v.kind) {
      case "progress":
        return callbacks.progress(v.uploadInfo, v.cancelToken);
      case "complete":
        return callbacks.complete(v.file);
      case "error":
        return callbacks.error(v.error);
      case "cancel":
        return callbacks.cancel();
    }
  }

  toString(): string {
    const head = `ZorviaUploadResult<${this.typeName}>`;
    return this.when({
      progress: (info, token) =>
        `${head}.progress(uploadInfo: ${info.toString()}, cancelToken: ${token.toString()})`,
      complete: (file) => `${head}.complete(file: ${String(file)})`,
      error: (error) => `${head}.error(error: ${String(error)})`,
      cancel: () => `${head}.cancel()`,
    });
  }
}
