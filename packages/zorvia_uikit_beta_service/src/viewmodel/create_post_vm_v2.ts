import { followUpload, type UploadResults } from "../utils/follow_upload";
import { Crashlytics, shownText, SL, tr } from "@nest/core";
import {
  BrowserMediaPicker,
  ChangeNotifier,
  log,
  MediaPicker,
  videoThumbnail,
  type PickedFile,
} from "@nest/platform";
import {
  ZorviaCoreClient,
  ZorviaSocialClient,
  type UploadCancelToken,
  type ZorviaFileInfo,
  type ZorviaPost,
} from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { refusalText } from "../utils/refusal_text";
import { refusalTitle } from "../utils/refusal_title";

const LOG = "CreatePostVMV2";

/** At most this many attachments go on one post. */
export const MAX_ATTACHMENTS = 10;

export enum FileStatus {
  uploading = "uploading",
  complete = "complete",
  rejected = "rejected",
}

/** The kind of attachment she chose (not its MIME type). */
export enum MyFileType {
  image = "image",
  video = "video",
  file = "file",
}

export enum PickerAction {
  cameraImage = "cameraImage",
  galleryImage = "galleryImage",
  galleryVideo = "galleryVideo",
  filePicker = "filePicker",
}

/** The data of an attachment already on the service (the post editor's children). */
export interface PostChildData {
  readonly type: string;
  readonly fileUrl: string | undefined;
}

let nextAttachmentId = 0;

/** One attachment of a post being written: the picked file and its upload. */
export class UIKitFileSystem {
  readonly id = `attachment-${++nextAttachmentId}`;
  fileInfo: ZorviaFileInfo | undefined = undefined;
  status: FileStatus;
  progress = 0;
  /** Cancels the running upload; set with its first progress. */
  cancelToken: UploadCancelToken | undefined = undefined;
  /** Whether the attachment was removed; its upload then changes nothing that is shown. */
  removed = false;
  /** An object URL of the picked photo for the preview; let go when the attachment goes. */
  private objectUrl: string | undefined = undefined;

  constructor(
    readonly file: PickedFile,
    readonly fileType: MyFileType,
    status: FileStatus = FileStatus.uploading,
    readonly postChildData: PostChildData | undefined = undefined,
  ) {
    this.status = status;
  }

  /** The preview address of the picked file, made on first use. */
  get previewUrl(): string {
    this.objectUrl ??= URL.createObjectURL(this.file.blob);
    return this.objectUrl;
  }

  /** Lets go of the preview's object URL. */
  release(): void {
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}

/** How a post's making answers the composer: success, the error's text, the post. */
export type CreatePostDone = (
  success: boolean,
  error: string | undefined,
  post: ZorviaPost | undefined,
) => void;

/** What an upload gives: one stream of its results. */
interface UploadStream<T> {
  readonly stream: UploadResults<T>;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The order in which a post's kind is chosen from its attachments. */
const KIND_ORDER = [MyFileType.image, MyFileType.video, MyFileType.file] as const;

/**
 * The post composer's text and attachments: picking, uploading each attachment as soon as it is
 * picked (by its MIME type) and making the post once every upload is complete.
 */
export class CreatePostVMV2 extends ChangeNotifier {
  text = "";
  files: UIKitFileSystem[] = [];
  isUploadComplete = false;
  /** First-frame thumbnails of picked videos (object URLs), by attachment id. */
  readonly thumbnails = new Map<string, string>();

  /** The picker and the thumbnail maker; tests hand in fakes. */
  picker: () => MediaPicker = () =>
    SL.instance.isRegistered(MediaPicker) ? SL.get(MediaPicker) : new BrowserMediaPicker();
  makeThumbnail: (video: Blob) => Promise<Blob> = videoThumbnail;

  /** A fresh composer: no text, no attachments; running uploads are cancelled. */
  init(): void {
    for (const attachment of this.files) this.discard(attachment);
    this.files = [];
    this.text = "";
    this.isUploadComplete = false;
    this.notifyListeners();
  }

  /**
   * Whether share may be tapped: no attachments needs some text (spaces count); attachments
   * need every upload complete.
   */
  get isPostValid(): boolean {
    if (this.files.length === 0) return this.text.length > 0;
    return this.isUploadComplete;
  }

  setText(text: string): void {
    this.text = text;
    this.updatePostValidity();
  }

  updatePostValidity(): void {
    this.checkAllFilesUploaded();
    log.info(LOG, `textEditingController: ${this.text.length > 0}`);
    log.info(LOG, `isUploadComplete: ${this.isUploadComplete}`);
    this.notifyListeners();
  }

  checkAllFilesUploaded(): void {
    this.isUploadComplete = this.files.every((f) => f.status === FileStatus.complete);
    this.notifyListeners();
  }

  /**
   * Which attach buttons are enabled: every kind without attachments; else only the first
   * attachment's kind, while there are fewer than {@link MAX_ATTACHMENTS}.
   */
  availableFileSelectionOptions(): Record<MyFileType, boolean> {
    const first = this.files[0];
    if (first === undefined) return { image: true, video: true, file: true };
    const more = this.files.length < MAX_ATTACHMENTS;
    return {
      image: more && first.fileType === MyFileType.image,
      video: more && first.fileType === MyFileType.video,
      file: more && first.fileType === MyFileType.file,
    };
  }

  /** Picks by the button tapped; a failed or cancelled pick adds nothing. */
  async pickFile(action: PickerAction): Promise<void> {
    try {
      const picker = this.picker();
      switch (action) {
        case PickerAction.cameraImage: {
          const photo = await picker.takePhoto();
          if (photo !== undefined) this.selectFiles([photo], MyFileType.image);
          return;
        }
        case PickerAction.galleryImage:
          await this.addWithinLimit(await picker.pickImages(), MyFileType.image);
          return;
        case PickerAction.galleryVideo: {
          const video = await picker.pickVideo();
          if (video !== undefined) this.selectFiles([video], MyFileType.video);
          return;
        }
        case PickerAction.filePicker:
          await this.addWithinLimit(await picker.pickFiles(), MyFileType.file);
          return;
      }
    } catch (e) {
      log.warn(LOG, `Error during file picking: ${errorText(e)}`);
    }
  }

  /** Adds every picked file, or none with the limit dialog when they would pass the limit. */
  private async addWithinLimit(picked: PickedFile[], fileType: MyFileType): Promise<void> {
    if (picked.length === 0) return;
    if (picked.length + this.files.length > MAX_ATTACHMENTS) {
      await ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), tr("media.limit.message"));
      return;
    }
    this.selectFiles(picked, fileType);
  }

  /** Adds the picked files as attachments and starts their uploads side by side. */
  selectFiles(picked: readonly PickedFile[], fileType: MyFileType): void {
    for (const file of picked) {
      const attachment = new UIKitFileSystem(file, fileType);
      this.files = [...this.files, attachment];
      this.checkAllFilesUploaded();
      void this.uploadFile(attachment);
    }
  }

  /** Uploads one attachment by its MIME type; none, or a failed start, rejects it. */
  async uploadFile(attachment: UIKitFileSystem): Promise<void> {
    const mimeType = attachment.file.mimeType;
    if (mimeType === undefined) {
      this.reject(attachment);
      return;
    }
    // A bidi override in the name would reorder it wherever it is drawn ("invoice‮fdp.exe").
    const local = { name: shownText(attachment.file.name) || "file", blob: attachment.file.blob };
    const files = ZorviaCoreClient.newFileRepository();
    try {
      if (mimeType.startsWith("image")) {
        await this.performUpload(files.uploadImage(local), attachment);
      } else if (mimeType.startsWith("video")) {
        const thumbnail = await this.makeThumbnail(attachment.file.blob);
        if (thumbnail.size > 0 && !attachment.removed) {
          this.thumbnails.set(attachment.id, URL.createObjectURL(thumbnail));
          this.notifyListeners();
        }
        await this.performUpload(files.uploadVideo(local), attachment);
      } else {
        await this.performUpload(files.uploadFile(local), attachment);
      }
    } catch (e) {
      log.warn(LOG, `upload of ${attachment.file.name} failed to start: ${errorText(e)}`);
      this.reject(attachment);
    }
  }

  private reject(attachment: UIKitFileSystem): void {
    attachment.status = FileStatus.rejected;
    this.checkAllFilesUploaded();
  }

  /**
   * Follows one upload to its end: progress, then complete, error or cancel. An error is shown,
   * marks the attachment and goes to crash reporting; it is not raised again.
   */
  performUpload<T extends ZorviaFileInfo>(
    upload: UploadStream<T>,
    attachment: UIKitFileSystem,
  ): Promise<void> {
    return new Promise((resolve) => {
      const onError = (error: unknown) => {
        if (!attachment.removed) {
          void ZorviaDialog.showAlertErrorDialog(tr("util.upload_error"), refusalText(error));
        }
        attachment.status = FileStatus.rejected;
        this.checkAllFilesUploaded();
        report(error);
        resolve();
      };
      followUpload(
        upload.stream,
        (result) => {
          const value = result.value;
          switch (value.kind) {
            case "progress":
              attachment.progress = value.uploadInfo.getProgressPercentage();
              attachment.cancelToken = value.cancelToken;
              // Removed while the first bytes went out: stop it now.
              if (attachment.removed) value.cancelToken.cancel();
              else this.notifyListeners();
              return;
            case "complete":
              attachment.status = FileStatus.complete;
              attachment.progress = 100;
              attachment.fileInfo = value.file;
              this.checkAllFilesUploaded();
              resolve();
              return;
            case "error":
              onError(value.error);
              return;
            case "cancel":
              resolve();
          }
        },
        onError,
      );
    });
  }

  /** Uploads a rejected attachment at `index` again, from no progress. */
  retryFileAt(index: number): void {
    const attachment = this.files[index];
    if (attachment?.status !== FileStatus.rejected) return;
    attachment.status = FileStatus.uploading;
    attachment.progress = 0;
    attachment.cancelToken = undefined;
    this.checkAllFilesUploaded();
    void this.uploadFile(attachment);
  }

  /** Removes the attachment at `index`; its running upload is cancelled. */
  removeFileAt(index: number): void {
    const attachment = this.files[index];
    if (attachment === undefined) return;
    this.discard(attachment);
    this.files = this.files.filter((_, i) => i !== index);
    this.checkAllFilesUploaded();
  }

  private discard(attachment: UIKitFileSystem): void {
    attachment.removed = true;
    if (attachment.status === FileStatus.uploading) attachment.cancelToken?.cancel();
    attachment.release();
    const thumbnail = this.thumbnails.get(attachment.id);
    if (thumbnail !== undefined) URL.revokeObjectURL(thumbnail);
    this.thumbnails.delete(attachment.id);
  }

  /**
   * The preview image of an attachment: a video's thumbnail (fails with "util.generate" until
   * it is made), else the picked file itself.
   */
  getImageProvider(attachment: UIKitFileSystem): string {
    if (attachment.file.mimeType?.startsWith("video") === true) {
      const thumbnail = this.thumbnails.get(attachment.id);
      if (thumbnail === undefined) throw new Error(tr("util.generate"));
      return thumbnail;
    }
    return attachment.previewUrl;
  }

  /**
   * Makes the post once every upload is complete: of the first kind present in the order image,
   * video, file, with the text when there is any; a text post without attachments. Any failure
   * shows the error alert and answers false.
   */
  async createPost(onDone: CreatePostDone, communityId?: string): Promise<void> {
    this.checkAllFilesUploaded();
    if (!this.isUploadComplete) return;
    const repository = ZorviaSocialClient.newPostRepository().createPost();
    let target;
    if (communityId !== undefined) {
      log.info(LOG, "set target as commu...");
      target = repository.targetCommunity(communityId);
    } else {
      log.info(LOG, "set target as user...");
      target = repository.targetMe();
    }
    const kind = KIND_ORDER.find((k) => this.files.some((f) => f.fileType === k));
    const infos = this.files
      .filter((f) => f.fileType === kind)
      .flatMap((f) => (f.fileInfo === undefined ? [] : [f.fileInfo]));
    let creator;
    switch (kind) {
      case MyFileType.image:
        creator = target.image(infos);
        break;
      case MyFileType.video:
        creator = target.video(infos);
        break;
      case MyFileType.file:
        creator = target.file(infos);
        break;
      default:
        creator = target.text(this.text);
    }
    if (kind !== undefined && this.text.length > 0) creator.text = this.text;
    try {
      const post = await creator.post();
      this.handleCreatePost(onDone, communityId !== undefined, post);
      if (kind === MyFileType.video) this.notifyListeners();
    } catch (e) {
      await ZorviaDialog.showAlertErrorDialog(refusalTitle(e), refusalText(e));
      onDone(false, errorText(e), undefined);
    }
  }

  handleCreatePost(onDone: CreatePostDone, isCommunity: boolean, post: ZorviaPost): void {
    if (isCommunity) {
      log.info(LOG, "refreshing commu feed");
      this.notifyListeners();
    }
    onDone(true, undefined, post);
    this.notifyListeners();
  }
}

function report(error: unknown): void {
  if (!SL.instance.isRegistered(Crashlytics)) return;
  const stack = error instanceof Error ? error.stack : undefined;
  SL.get(Crashlytics)
    .recordError(error, stack, false)
    .catch(() => undefined);
}
