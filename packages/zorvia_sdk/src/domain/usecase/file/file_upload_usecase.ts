import type { UploadFileRequest } from "../../../core/model/api_request/upload_file_request";
import type { StreamController } from "../../../core/utils/stream_controller";
import type { FileRepo } from "../../../data/repo/file_repo";
import type { ZorviaFile } from "../../../public/model/file/zorvia_file";
import type { ZorviaUploadResult } from "../../../public/model/upload/zorvia_upload_result";

/** Starts an upload and hands back its results. */
export class FileUploadUsecase {
  constructor(private readonly fileRepo: FileRepo) {}

  listen(request: UploadFileRequest): StreamController<ZorviaUploadResult<ZorviaFile>> {
    return this.fileRepo.uploadFileStream(request);
  }
}
