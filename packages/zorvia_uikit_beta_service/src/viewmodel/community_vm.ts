import { followUpload } from "../utils/follow_upload";
import { shownText, SL, tr } from "@nest/core";
import {
  BrowserImagePicker,
  ChangeNotifier,
  ImagePicker,
  log,
  type PickedImage,
} from "@nest/platform";
import {
  ZorviaCommunityPostSettings,
  ZorviaCommunityStorySettings,
  ZorviaCoreClient,
  ZorviaSocialClient,
  type ZorviaImage,
} from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { ZorviaSuccessDialog } from "../components/zorvia_success_dialog";
import { pickedImageBlob } from "./image_picker_vm";
import { refusalText } from "../utils/refusal_text";

const LOG = "CommunityVM";

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const showFailure = (e: unknown): Promise<void> =>
  ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), refusalText(e));

const communities = () => ZorviaSocialClient.newCommunityRepository();

/**
 * The app-wide view model of community administration: the editor's avatar pick and upload,
 * saving a community, its review and story settings, adding members, leaving and closing.
 */
export class CommunityVM extends ChangeNotifier {
  /** The picture chosen for the community's avatar. */
  selectedFile: PickedImage | undefined = undefined;
  /** The image of the last completed avatar upload. */
  uploadedImage: ZorviaImage | undefined = undefined;

  /** The gallery and the bytes of what it picked; tests hand in fakes. */
  picker: () => ImagePicker = () =>
    SL.instance.isRegistered(ImagePicker) ? SL.get(ImagePicker) : new BrowserImagePicker();
  readBlob: (url: string) => Promise<Blob> = pickedImageBlob;

  /** Forgets the pick and the upload, so one community's picture never reaches another. */
  clearSelection(): void {
    this.selectedFile = undefined;
    this.uploadedImage = undefined;
  }

  /** One picture from the gallery; a cancelled pick changes nothing. */
  async selectFile(): Promise<void> {
    let picked: PickedImage | undefined;
    try {
      picked = await this.picker().pickImage("gallery");
    } catch (e) {
      log.warn(LOG, `pick failed: ${errorText(e)}`);
      return;
    }
    if (picked === undefined) return;
    this.selectedFile = picked;
    this.notifyListeners();
  }

  /**
   * Uploads the picked picture; done at once without one. An error is shown, awaited, then
   * raised; a cancelled upload fails with "util.load_error" and shows nothing.
   */
  async uploadSelectedFileToZorvia(): Promise<void> {
    const file = this.selectedFile;
    if (file === undefined) return;
    let blob: Blob;
    try {
      blob = await this.readBlob(file.url);
    } catch (e) {
      await showFailure(e);
      throw e;
    }
    const image = await new Promise<ZorviaImage>((resolve, reject) => {
      followUpload(
        ZorviaCoreClient.newFileRepository().uploadImage({
          name: shownText(file.name) || "image",
          blob,
        }).stream,
        (result) => {
          result.when({
            progress: (info) => log.info(LOG, `${info.getProgressPercentage()}`),
            complete: (uploaded) => {
              log.info(LOG, "complete");
              resolve(uploaded);
            },
            error: (error) => {
              void ZorviaDialog.showAlertErrorDialog(
                tr("repo.unknown_error"),
                refusalText(error),
              ).then(() => reject(error instanceof Error ? error : new Error(errorText(error))));
            },
            cancel: () => reject(new Error(tr("util.load_error"))),
          });
        },
      );
    });
    this.uploadedImage = image;
  }

  /** Saves the editor's fields; resolves after the success notice or after the alert closed. */
  async updateCommunity(
    communityId: string,
    avatar: ZorviaImage | undefined,
    displayName: string,
    description: string,
    categoryIds: string[] | undefined,
    isPublic: boolean,
  ): Promise<void> {
    const builder = communities().updateCommunity(communityId);
    if (avatar !== undefined) builder.avatar(avatar);
    builder.displayName(displayName).description(description);
    if (categoryIds !== undefined) builder.categoryIds(categoryIds);
    builder.isPublic(isPublic);
    try {
      await builder.update();
    } catch (e) {
      await showFailure(e);
      return;
    }
    this.notifyListeners();
  }

  /** Turns post review on or off; nobody waits for it and nothing is rolled back. */
  configPostReview(communityId: string, isReviewEnabled: boolean, isPublic: boolean): void {
    const settings = isReviewEnabled
      ? ZorviaCommunityPostSettings.ADMIN_REVIEW_POST_REQUIRED
      : ZorviaCommunityPostSettings.ANYONE_CAN_POST;
    this.runSetting(
      communities().updateCommunity(communityId).isPublic(isPublic).postSetting(settings).update(),
    );
  }

  /** Turns comments on the community's stories on or off, as {@link configPostReview}. */
  configStoryCommentEnabled(communityId: string, isCommentEnabled: boolean, isPublic: boolean) {
    this.runSetting(
      communities()
        .updateCommunity(communityId)
        .isPublic(isPublic)
        .storySettings(new ZorviaCommunityStorySettings(isCommentEnabled))
        .update(),
    );
  }

  private runSetting(update: Promise<unknown>): void {
    update.then(
      () => log.info(LOG, "success"),
      (e: unknown) => void showFailure(e),
    );
  }

  /** Adds the users to the community; resolves after success or after the alert closed. */
  async addMembers(communityId: string, userIds: string[]): Promise<void> {
    try {
      await communities().membership(communityId).addMembers(userIds);
    } catch (e) {
      await showFailure(e);
    }
  }

  /** Leaves the community; the outcome goes to `callback` after the notice or the alert. */
  async leaveCommunity(communityId: string, callback: (success: boolean) => void): Promise<void> {
    this.settle(communities().leaveCommunity(communityId), tr("community.leave_content"), callback);
  }

  /** Closes (deletes) the community, reporting as {@link leaveCommunity}. */
  deleteCommunity(communityId: string, callback: (success: boolean) => void): void {
    this.settle(communities().deleteCommunity(communityId), tr("delete.community"), callback);
  }

  private settle(
    action: Promise<unknown>,
    done: string,
    callback: (success: boolean) => void,
  ): void {
    action.then(
      () => {
        this.notifyListeners();
        // The caller closes pages first, so the notice stands above what is left.
        callback(true);
        ZorviaSuccessDialog.showTimedDialog(done);
      },
      async (e: unknown) => {
        await showFailure(e);
        callback(false);
      },
    );
  }
}
