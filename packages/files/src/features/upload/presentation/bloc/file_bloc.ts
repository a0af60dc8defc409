import { Message } from "@nest/core";
import { Bloc, type Emitter } from "@nest/platform";
import { UploadRefusedFailure } from "../../domain/entities/upload_refusal";
import { UploadImageParams, type UploadImageUC } from "../../domain/usecases/upload_image_uc";
import { RemoveImage, UploadImage, type FileEvent } from "./file_event";
import {
  FileInitial,
  FileUploaded,
  ImageRemoved,
  UploadingError,
  UploadingFile,
  type FileState,
} from "./file_state";

/**
 * One upload component's state. Uploads run side by side: a second image while one is on its way
 * starts its own upload, and each emits its result when it ends.
 */
export class FileBloc extends Bloc<FileEvent, FileState> {
  constructor(private readonly uploadImageUC: UploadImageUC) {
    super(new FileInitial());
    this.on(UploadImage, (event, emit) => this._uploadImage(event, emit));
    this.on(RemoveImage, (_event, emit) => emit(new ImageRemoved()));
  }

  private async _uploadImage(event: UploadImage, emit: Emitter<FileState>): Promise<void> {
    emit(new UploadingFile());
    const result = await this.uploadImageUC.call(new UploadImageParams(event.file));
    result.fold(
      (failure) =>
        emit(
          new UploadingError(
            failure instanceof UploadRefusedFailure
              ? failure.toMessage()
              : Message.fromFailure(failure),
          ),
        ),
      (file) => emit(new FileUploaded(file)),
    );
  }
}
