import { tr } from "@nest/core";
import { ChangeNotifier, log } from "@nest/platform";
import type { ZorviaPost } from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { ZorviaSuccessDialog } from "../components/zorvia_success_dialog";

const LOG = "PostVM";
const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The open post and its comments; every post card also likes and reports through it. A
 * reaction's new state reaches the cards through the post's live stream.
 */
export class PostVM extends ChangeNotifier {
  // Posts whose reaction request is running; a second tap meanwhile is dropped.
  private readonly reacting = new Set<string>();

  addPostReaction(post: ZorviaPost): Promise<void> {
    return this.react(post, () => post.react().addReaction());
  }

  removePostReaction(post: ZorviaPost): Promise<void> {
    return this.react(post, () => post.react().removeReaction("like"));
  }

  async flagPost(post: ZorviaPost): Promise<void> {
    await this.report(() => post.report().flag(), "report.flagged");
  }

  async unflagPost(post: ZorviaPost): Promise<void> {
    await this.report(() => post.report().unflag(), "report.unflagged");
  }

  private async react(post: ZorviaPost, run: () => Promise<unknown>): Promise<void> {
    const id = post.postId ?? "";
    if (this.reacting.has(id)) return;
    this.reacting.add(id);
    try {
      await run();
    } catch (e) {
      // The SDK has put the stored post back as it was.
      log.warn(LOG, `reaction failed: ${errorText(e)}`);
    } finally {
      this.reacting.delete(id);
    }
  }

  private async report(run: () => Promise<unknown>, doneKey: string): Promise<void> {
    try {
      await run();
      ZorviaSuccessDialog.showTimedDialog(tr(doneKey));
      this.notifyListeners();
    } catch (e) {
      await ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), errorText(e));
    }
  }
}
