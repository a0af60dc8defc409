import type { UploadFileRequest } from "../../../core/model/api_request/upload_file_request";
import type { StreamController } from "../../../core/utils/stream_controller";
import type { FileRepo } from "../../../data/repo/file_repo";
import type { ZorviaVideo } from "../../../public/model/file/zorvia_video";
import type { ZorviaUploadResult } from "../../../public/model/upload/zorvia_upload_result";

/** Starts an upload and hands back its results. */
export class FileVideoUploadUsecase {
  constructor(private readonly fileRepo: FileRepo) {}

  listen(request: UploadFileRequest): StreamController<ZorviaUploadResult<ZorviaVideo>> {
    return this.fileRepo.uploadVideoStream(request);
  }
}
