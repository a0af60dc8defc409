import { followUpload } from "../utils/follow_upload";
import { shownText, SL, tr } from "@nest/core";
import {
  BrowserImagePicker,
  ChangeNotifier,
  ImagePicker,
  log,
  type ImageSource,
} from "@nest/platform";
import { ZorviaCoreClient, type ZorviaImage } from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { ZorviaLoadingDialog } from "../components/zorvia_loading_dialog";
import { refusalText } from "../utils/refusal_text";

const LOG = "ImagePickerVM";

/** What the edit page's avatar shows. */
export enum ImageState {
  noImage = "noImage",
  loading = "loading",
  hasImage = "hasImage",
}

/**
 * The bytes of a picked picture, drawn again as a JPEG: the page's content policy lets it load
 * the picker's address as an image, not fetch it.
 */
export async function pickedImageBlob(url: string): Promise<Blob> {
  const image = new Image();
  image.src = url;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext("2d")?.drawImage(image, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob === null ? reject(new Error("The picture could not be read")) : resolve(blob),
      "image/jpeg",
      0.92,
    ),
  );
}

/** "photo.heic" -> "photo.jpg": the upload is always a JPEG. */
const jpegName = (name: string): string => `${name.replace(/\.[^./]*$/, "") || "image"}.jpg`;

/** A URL that is missing, empty or the text "null" is no image. */
export const isImageUrl = (url: string | undefined | null): url is string =>
  url !== undefined && url !== null && url !== "" && url !== "null";

// The port start-up registers; the browser's where none is (the screens' previews and tests).
const platformPicker = (): ImagePicker =>
  SL.instance.isRegistered(ImagePicker) ? SL.get(ImagePicker) : new BrowserImagePicker();

/**
 * The avatar of the edit page, app-wide: picks a picture, uploads it at once and keeps the
 * uploaded image and the avatar's state.
 */
export class ImagePickerVM extends ChangeNotifier {
  picker: ImagePicker | undefined = undefined;
  uploadedImage: ZorviaImage | undefined = undefined;
  imageState: ImageState = ImageState.loading;

  /** Forgets the last upload and starts from the signed-in user's avatar; no notification. */
  init(avatarUrl: string | undefined): void {
    this.uploadedImage = undefined;
    this.checkUserImage(avatarUrl);
  }

  checkUserImage(avatarUrl: string | undefined): void {
    if (isImageUrl(avatarUrl)) {
      log.info(LOG, `has image:${avatarUrl}`);
      this.imageState = ImageState.hasImage;
    } else {
      log.info(LOG, "no image");
      this.imageState = ImageState.noImage;
    }
  }

  /**
   * Lets her pick a picture from `source` and uploads it; resolves when the upload ended. A
   * cancelled pick changes nothing; a failed upload shows the alert and keeps the old avatar.
   */
  async pickAndUpload(source: ImageSource): Promise<void> {
    const picker = (this.picker ??= platformPicker());
    let picked;
    try {
      picked = await picker.pickImage(source);
    } catch (e) {
      await this.failed(e);
      return;
    }
    if (picked === undefined) return;
    let blob: Blob;
    try {
      blob = await pickedImageBlob(picked.url);
    } catch (e) {
      await this.failed(e);
      return;
    }
    await new Promise<void>((resolve) => {
      followUpload(
        ZorviaCoreClient.newFileRepository().uploadImage({
          name: jpegName(shownText(picked.name)),
          blob,
        }).stream,
        (result) => {
          result.when({
            progress: (info) => {
              this.imageState = ImageState.loading;
              this.notifyListeners();
              log.info(LOG, `${info.getProgressPercentage()}`);
            },
            complete: (image) => {
              log.info(LOG, "complete");
              ZorviaLoadingDialog.hideLoadingDialog();
              this.uploadedImage = image;
              log.info(LOG, image.fileProperties.fileId ?? "");
              this.imageState = ImageState.hasImage;
              this.notifyListeners();
              resolve();
            },
            error: (error) => void this.failed(error).then(resolve),
            cancel: resolve,
          });
        },
      );
    });
  }

  private async failed(e: unknown): Promise<void> {
    log.warn(LOG, `error: ${e instanceof Error ? e.message : String(e)}`);
    await ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), refusalText(e));
    this.imageState = ImageState.hasImage;
    this.notifyListeners();
  }
}
