import { tr } from "@nest/core";
import { log } from "@nest/platform";
import {
  TextData,
  VideoData,
  ZorviaDataType,
  type ZorviaFileInfo,
  type ZorviaPost,
} from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { CreatePostVMV2, FileStatus, MyFileType, UIKitFileSystem } from "./create_post_vm_v2";
import { refusalText } from "../utils/refusal_text";

const LOG = "EditPostVM";

/** The editor's entry for one attachment already on the post. */
function entryOf(child: ZorviaPost, firstType: ZorviaDataType): UIKitFileSystem | undefined {
  const info = child.data?.fileInfo;
  switch (firstType) {
    case ZorviaDataType.IMAGE:
    case ZorviaDataType.VIDEO: {
      // A video's tile shows its thumbnail.
      const picture = child.data instanceof VideoData ? child.data.thumbnail : info;
      const entry = new UIKitFileSystem(
        { name: "", blob: new Blob(), mimeType: undefined },
        MyFileType.image,
        FileStatus.complete,
        {
          type: firstType === ZorviaDataType.IMAGE ? "image" : "video",
          fileUrl: picture?.fileProperties.fileUrl,
        },
      );
      entry.fileInfo = info;
      return entry;
    }
    case ZorviaDataType.FILE: {
      const entry = new UIKitFileSystem(
        { name: info?.fileProperties.name ?? "", blob: new Blob(), mimeType: undefined },
        MyFileType.file,
        FileStatus.complete,
        { type: "file", fileUrl: info?.fileProperties.fileUrl },
      );
      entry.fileInfo = info;
      entry.progress = -1;
      return entry;
    }
    default:
      return undefined;
  }
}

/**
 * The post editor's text and attachments. Removals change the editor's own list of the post's
 * children, never the post the feed shows, so a discarded edit leaves the card as it was.
 */
export class EditPostVM extends CreatePostVMV2 {
  editedPost: ZorviaPost | undefined = undefined;
  attachments: UIKitFileSystem[] = [];
  initialChildrenCount = 0;
  firstChildDataType: ZorviaDataType | undefined = undefined;
  /** The post's children that remain, index for index with `attachments`. */
  private remainingChildren: ZorviaPost[] = [];

  /** Loads the post into the editor. */
  initForEditPost(post: ZorviaPost): void {
    log.info(LOG, "initForEditPost");
    this.editedPost = post;
    const children = post.children;
    this.initialChildrenCount = children.length;
    this.firstChildDataType = children[0]?.type;
    this.remainingChildren = [...children];
    this.text = "";
    this.attachments = [];
    const firstType = this.firstChildDataType;
    if (firstType !== undefined) {
      log.info(LOG, `${children.length} children, the first ${firstType}`);
      this.attachments = children.flatMap((child) => {
        const entry = entryOf(child, firstType);
        return entry === undefined ? [] : [entry];
      });
    }
    this.text = post.data instanceof TextData ? (post.data.text ?? "") : "";
  }

  /** Removes the attachment at `index` from the editor. */
  deselectFileAt(index: number): void {
    this.attachments = this.attachments.filter((_, i) => i !== index);
    this.remainingChildren = this.remainingChildren.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * Sends the text, and the attachments when their number changed; returns at once. On
   * success `callback` gets the updated post; a failure shows the alert and keeps the editor.
   */
  editPost(callback: (updated: ZorviaPost) => void): void {
    const post = this.editedPost;
    if (post === undefined) return;
    const builder = post.edit().text(this.text);
    if (this.initialChildrenCount !== this.attachments.length) {
      log.info(LOG, "Children Length is not equal");
      const first = this.remainingChildren[0];
      const type = first?.type ?? this.firstChildDataType;
      if (first === undefined) log.info(LOG, `Empty Children ${String(this.firstChildDataType)}`);
      const infos = this.remainingChildren.flatMap((c): ZorviaFileInfo[] =>
        c.data?.fileInfo === undefined ? [] : [c.data.fileInfo],
      );
      if (type === ZorviaDataType.IMAGE) builder.image(infos);
      else if (type === ZorviaDataType.VIDEO) builder.video(infos);
      else if (type === ZorviaDataType.FILE) builder.file(infos);
    }
    builder
      .build()
      .update()
      .then(
        (updated) => {
          this.notifyListeners();
          callback(updated);
        },
        (e: unknown) =>
          void ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), refusalText(e)),
      );
  }
}
