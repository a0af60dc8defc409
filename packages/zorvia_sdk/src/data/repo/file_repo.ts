import type { UploadFileRequest } from "../../core/model/api_request/upload_file_request";
import type { StreamController } from "../../core/utils/stream_controller";
import type { ZorviaFile } from "../../public/model/file/zorvia_file";
import type { ZorviaFileProperties } from "../../public/model/file/zorvia_file_properties";
import type { ZorviaImage } from "../../public/model/file/zorvia_image";
import type { ZorviaVideo } from "../../public/model/file/zorvia_video";
import type { ZorviaUploadResult } from "../../public/model/upload/zorvia_upload_result";

/** The SDK's files: the stored ones for the composers, and uploads. */
export abstract class FileRepo {
  /** The stored file of that id; empty properties when none is stored. Never fails. */
  abstract getFileByIdFromDb(fileId: string): Promise<ZorviaFileProperties>;
  abstract uploadImageStream(
    request: UploadFileRequest,
  ): StreamController<ZorviaUploadResult<ZorviaImage>>;
  abstract uploadVideoStream(
    request: UploadFileRequest,
  ): StreamController<ZorviaUploadResult<ZorviaVideo>>;
  abstract uploadFileStream(
    request: UploadFileRequest,
  ): StreamController<ZorviaUploadResult<ZorviaFile>>;
  abstract uploadImage(request: UploadFileRequest): Promise<ZorviaUploadResult<ZorviaImage>>;
  abstract uploadVidoe(request: UploadFileRequest): Promise<ZorviaUploadResult<ZorviaVideo>>;
}
