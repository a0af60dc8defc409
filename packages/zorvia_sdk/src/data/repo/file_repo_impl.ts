import { ZorviaError, ZorviaErrorExtention } from "../../core/error/zorvia_error";
import { ZorviaException } from "../../core/error/zorvia_exception";
import type { UploadFileRequest } from "../../core/model/api_request/upload_file_request";
import { sdkLog } from "../../core/utils/sdk_log";
import { StreamController } from "../../core/utils/stream_controller";
import { unawaited } from "../../core/utils/unawaited";
import { ZorviaFile } from "../../public/model/file/zorvia_file";
import { ZorviaFileProperties } from "../../public/model/file/zorvia_file_properties";
import { ZorviaImage } from "../../public/model/file/zorvia_image";
import { ZorviaVideo } from "../../public/model/file/zorvia_video";
import { ZorviaUploadInfo } from "../../public/model/upload/zorvia_upload_info";
import { ZorviaUploadResult } from "../../public/model/upload/zorvia_upload_result";
import type { FileDbAdapter } from "../data_source/local/db_adapter/file_db_adapter";
import { FileHiveEntityExtension } from "../data_source/local/hive_entity/file_hive_entity_extension";
import type {
  FileApiInterface,
  UploadProgress,
} from "../data_source/remote/api_interface/file_api_interface";
import type { FileResponse } from "../response/file/file_response";
import { FileResponsseExtension } from "../response/file/file_responsse_extension";
import { FileRepo } from "./file_repo";

const log = sdkLog("FileRepo");

type Upload = (
  request: UploadFileRequest,
  cancelToken: AbortController,
  onUploadProgress: UploadProgress,
) => Promise<FileResponse[]>;

/** {@link FileRepo} over the store's file adapter and the upload calls. */
export class FileRepoImpl extends FileRepo {
  constructor(
    private readonly fileDbAdapter: FileDbAdapter,
    private readonly fileApi?: FileApiInterface,
  ) {
    super();
  }

  async getFileByIdFromDb(fileId: string): Promise<ZorviaFileProperties> {
    try {
      const file = this.fileDbAdapter.getFileEntity(fileId);
      return file
        ? FileHiveEntityExtension.convertToZorviaFileProperties(file)
        : new ZorviaFileProperties();
    } catch (error) {
      // A composer shows a file without its details rather than failing the whole model.
      log.warn("A stored file could not be read", error);
      return new ZorviaFileProperties();
    }
  }

  private get api(): FileApiInterface {
    if (this.fileApi === undefined) throw new Error("Uploads need the file calls");
    return this.fileApi;
  }

  uploadImageStream(request: UploadFileRequest): StreamController<ZorviaUploadResult<ZorviaImage>> {
    return this.uploadStream(
      "ZorviaImage",
      request,
      (p) => new ZorviaImage(p),
      (r, t, on) => this.api.uploadImage(r, { cancelToken: t, onUploadProgress: on }),
    );
  }

  uploadVideoStream(request: UploadFileRequest): StreamController<ZorviaUploadResult<ZorviaVideo>> {
    return this.uploadStream(
      "ZorviaVideo",
      request,
      (p) => new ZorviaVideo(p),
      (r, t, on) => this.api.uploadVideo(r, { cancelToken: t, onUploadProgress: on }),
    );
  }

  uploadFileStream(request: UploadFileRequest): StreamController<ZorviaUploadResult<ZorviaFile>> {
    return this.uploadStream(
      "ZorviaFile",
      request,
      (p) => new ZorviaFile(p),
      (r, t, on) => this.api.uploadFile(r, t, on),
    );
  }

  /** Uploads without progress or cancel, as stories do; a failure fails the future. */
  async uploadImage(request: UploadFileRequest): Promise<ZorviaUploadResult<ZorviaImage>> {
    const saved = await this._saveDataToDb(await this.api.uploadImage(request));
    return ZorviaUploadResult.complete("ZorviaImage", new ZorviaImage(first(saved)));
  }

  async uploadVidoe(request: UploadFileRequest): Promise<ZorviaUploadResult<ZorviaVideo>> {
    const saved = await this._saveDataToDb(await this.api.uploadVideo(request));
    return ZorviaUploadResult.complete("ZorviaVideo", new ZorviaVideo(first(saved)));
  }

  private uploadStream<T>(
    typeName: string,
    request: UploadFileRequest,
    model: (properties: ZorviaFileProperties) => T,
    upload: Upload,
  ): StreamController<ZorviaUploadResult<T>> {
    const results = new StreamController<ZorviaUploadResult<T>>();
    const token = new AbortController();
    const cancelToken = { cancel: () => token.abort(), toString: () => "UploadCancelToken" };
    const progress: UploadProgress = (sent, total) => {
      const percent = total > 0 ? Math.trunc((sent / total) * 100) : 0;
      const info = new ZorviaUploadInfo({ progress: percent, contentLength: total });
      results.add(ZorviaUploadResult.progress(typeName, info, cancelToken));
    };
    const run = async () => {
      try {
        const saved = await this._saveDataToDb(await upload(request, token, progress));
        results.add(ZorviaUploadResult.complete(typeName, model(first(saved))));
      } catch (error) {
        if (error instanceof ZorviaException && error.code === 499) {
          results.add(ZorviaUploadResult.cancel(typeName));
        } else {
          // An answer that cannot be read or stored still ends the upload for the listener.
          results.add(ZorviaUploadResult.error(typeName, asZorviaException(error)));
        }
      }
    };
    unawaited(run(), "An upload");
    return results;
  }

  /** Stores the answer's files one after the other, in the answer's order. */
  async _saveDataToDb(files: FileResponse[]): Promise<ZorviaFileProperties[]> {
    const saved: ZorviaFileProperties[] = [];
    for (const file of files) {
      const record = FileResponsseExtension.convertToFileHiveEntity(file);
      await this.fileDbAdapter.saveFileEntity(record);
      saved.push(FileHiveEntityExtension.convertToZorviaFileProperties(record));
    }
    return saved;
  }
}

function first(saved: ZorviaFileProperties[]): ZorviaFileProperties {
  const file = saved[0];
  if (file === undefined) throw new TypeError("The upload answered no file");
  return file;
}

function asZorviaException(error: unknown): ZorviaException {
  if (error instanceof ZorviaException) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new ZorviaException(message, ZorviaErrorExtention.code(ZorviaError.UNKNOWN));
}
