import { tr } from "@nest/core";
import { ChangeNotifier, log } from "@nest/platform";
import { ZorviaSocialClient, type ZorviaPost } from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { refusalText } from "../utils/refusal_text";

/** How a delete answers its caller: whether it succeeded and a translated text. */
export type DeleteCallback = (success: boolean, message: string) => void;

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * Deletes `post` on the service, then drops it from `list` (when the store's list update has
 * not dropped it already: the post is deleted either way, so that is a success too). A failure
 * shows the shared error alert and answers false with the error's text once it is closed.
 */
export async function deletePostFromList(
  list: ZorviaPost[],
  post: ZorviaPost,
  callback: DeleteCallback,
  notify: () => void,
): Promise<void> {
  try {
    await ZorviaSocialClient.newPostRepository().deletePost(post.postId ?? "");
  } catch (e) {
    log.warn("deletePost", errorText(e));
    await ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), refusalText(e));
    callback(false, errorText(e));
    return;
  }
  const at = list.findIndex((p) => p.postId === post.postId);
  if (at !== -1) {
    list.splice(at, 1);
    notify();
  }
  callback(true, tr("delete.deleted.post"));
}

/** A view model that shows a list of posts and deletes from it. */
export abstract class PostListVM extends ChangeNotifier {
  postList: ZorviaPost[] = [];

  /** Deletes a post and drops it from the list; `callback` hears the outcome. */
  deletePost(post: ZorviaPost, callback: DeleteCallback): Promise<void> {
    return deletePostFromList(this.postList, post, callback, () => {
      this.postList = [...this.postList];
      this.notifyListeners();
    });
  }
}
