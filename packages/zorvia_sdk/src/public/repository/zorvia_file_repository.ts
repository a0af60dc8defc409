/*
 * Wraps one picked file in an `UploadFileRequest` and hands it to the upload use case for its
 * kind, returning the stream controller that the use case gives back. The use cases come in
 * through the constructor, and the class keeps no upload state between calls.
 */
import { UploadFileRequest } from "../../core/model/api_request/upload_file_request";
import type { StreamController } from "../../core/utils/stream_controller";
import type { FileImageUploadUsecase } from "../../domain/usecase/file/file_image_upload_usecase";
import type { FileUploadUsecase } from "../../domain/usecase/file/file_upload_usecase";
import type { FileVideoUploadUsecase } from "../../domain/usecase/file/file_video_upload_usecase";
import type { LocalFile } from "../model/file/local_file";
import type { ZorviaFile } from "../model/file/zorvia_file";
import type { ZorviaImage } from "../model/file/zorvia_image";
import type { ZorviaVideo } from "../model/file/zorvia_video";
import type { ZorviaUploadResult } from "../model/upload/zorvia_upload_result";

/** Uploads for the screens; listen to each returned stream once. */
export class ZorviaFileRepository {
  constructor(
    private readonly images: FileImageUploadUsecase,
    private readonly videos: FileVideoUploadUsecase,
    private readonly files: FileUploadUsecase,
  ) {}

  uploadImage(file: LocalFile): StreamController<ZorviaUploadResult<ZorviaImage>> {
    return this.images.listen(new UploadFileRequest([file]));
  }

  uploadVideo(file: LocalFile): StreamController<ZorviaUploadResult<ZorviaVideo>> {
    // The request takes its arguments by position, so `false` and `undefined` hold the second and
    // third places to let "post" be the fourth. The image and file uploads pass none of the three.
    return this.videos.listen(new UploadFileRequest([file], false, undefined, "post"));
  }

  uploadFile(file: LocalFile): StreamController<ZorviaUploadResult<ZorviaFile>> {
    return this.files.listen(new UploadFileRequest([file]));
  }
}
