import type { UploadFileRequest } from "../../../../core/model/api_request/upload_file_request";
import type { FileResponse } from "../../../response/file/file_response";

/** Bytes sent and the request's total. */
export type UploadProgress = (sent: number, total: number) => void;

/** The multipart uploads of the social service. */
export abstract class FileApiInterface {
  abstract uploadImage(
    request: UploadFileRequest,
    options?: { onUploadProgress?: UploadProgress; cancelToken?: AbortController },
  ): Promise<FileResponse[]>;
  abstract uploadVideo(
    request: UploadFileRequest,
    options?: { onUploadProgress?: UploadProgress; cancelToken?: AbortController },
  ): Promise<FileResponse[]>;
  abstract uploadFile(
    request: UploadFileRequest,
    cancelToken: AbortController,
    onUploadProgress?: UploadProgress,
  ): Promise<FileResponse[]>;
}
