import { ChangeNotifierProvider } from "@nest/platform";
import { Live, ZorviaComment } from "@nest/zorvia_sdk";
import { act } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderParts } from "../../../test/render_parts";
import { comment } from "../../../test/thread_fakes";
import { FeedType } from "../../components/post/feed_type";
import { ReplyVM } from "../../viewmodel/reply_vm";
import { CommentRow } from "./comment_item";

// The author headers drawn, by author, in the order they render.
const drawn = vi.hoisted(() => [] as string[]);
vi.mock("./custom_list_tile", () => ({
  CustomListTile: (props: { displayName: string }) => {
    drawn.push(props.displayName);
    return null;
  },
}));

/** A comment whose live result is itself, as a stored comment's is until its record is written. */
const still = (c: ZorviaComment) => {
  const self = Live.of(c);
  Object.defineProperty(c, "listen", { get: () => self });
  return c;
};

/** Puts replies in as a page of them arriving does. */
class ThreadReplies extends ReplyVM {
  put(commentId: string, replies: ZorviaComment[]): void {
    this.replies.set(commentId, replies);
    this.notifyListeners();
  }
}

describe("CommentRow", () => {
  it("draws again only the row whose replies changed, not when the list or the thread does", () => {
    const replyVM = new ThreadReplies();
    const rows = [still(comment("c1", "first")), still(comment("c2", "second"))];
    let drawList = () => {};
    function Thread() {
      const [, setTurn] = useState(0);
      drawList = () => setTurn((n) => n + 1);
      return rows.map((c) => (
        <CommentRow key={c.commentId} comment={c} feedType={FeedType.global} />
      ));
    }
    renderParts(
      <Thread />,
      (children) => (
        <ChangeNotifierProvider type={ReplyVM} value={replyVM}>
          {children}
        </ChangeNotifierProvider>
      ),
      // Counts renders: StrictMode would draw each row twice.
      { strict: false },
    );
    expect(drawn.splice(0)).toEqual(["first", "second"]);

    act(() => drawList());
    expect(drawn.splice(0)).toEqual([]);
    // Choosing whom to answer changes no row.
    act(() => replyVM.selectReplyComment(rows[0]!));
    expect(drawn.splice(0)).toEqual([]);

    act(() => replyVM.put("c2", [still(comment("r1", "replier"))]));
    expect(drawn.splice(0)).toEqual(["second", "replier"]);
  });
});
