// The requests each page of a thread's comments costs, for pages 1, 10 and 50, when every new
// page starts only the replies of the comments it adds (now) and when every page restarted
// the replies of every comment shown (the baseline). One comment in four has replies. The
// service answers at once, so the figures are counts, not times. A measurement to read, not a
// test: run `npm run bench:thread -w @nest/zorvia_uikit_beta_service`.
import { FakeScheduler } from "@nest/platform";
import { settled } from "@nest/platform/testing";
import {
  CommentTextData,
  Live,
  PageListData,
  ZorviaComment,
  ZorviaUser,
  type ZorviaPost,
} from "@nest/zorvia_sdk";
import type { CommentThreadSource } from "../src/viewmodel/comment_thread_source";
import { PostVM } from "../src/viewmodel/post_vm";
import { ReplyVM } from "../src/viewmodel/reply_vm";

const PAGES = 50;
const PAGE_SIZE = 20;
const SHOWN = [1, 10, 50];
const REPLIES = 3;

const author = new ZorviaUser({ userId: "second-mother", displayName: "second-mother" });

function commentOf(id: string, childrenNumber: number): ZorviaComment {
  return new ZorviaComment({
    commentId: id,
    data: new CommentTextData(id, `text of ${id}`),
    user: author,
    createdAt: new Date("2026-03-01T09:00:00Z"),
    childrenNumber,
  });
}

/** A thread of {@link PAGES} full pages, answered at once; every call counted. */
class CountingThread implements CommentThreadSource {
  calls = 0;
  postStream(): Live<ZorviaPost> {
    return new Live<ZorviaPost>(() => () => {});
  }
  commentPage(
    _postId: string,
    parentId: string | undefined,
  ): Promise<PageListData<ZorviaComment[], string>> {
    this.calls++;
    if (parentId !== undefined) {
      const replies = Array.from({ length: REPLIES }, (_, i) => commentOf(`${parentId}-r${i}`, 0));
      return Promise.resolve(new PageListData(replies, ""));
    }
    const page = this.topPages++;
    const items = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = page * PAGE_SIZE + i;
      return commentOf(`c${n}`, n % 4 === 0 ? REPLIES : 0);
    });
    return Promise.resolve(new PageListData(items, page + 1 < PAGES ? String(page + 1) : ""));
  }
  createComment(): Promise<ZorviaComment> {
    return Promise.reject(new Error("not in this measurement"));
  }
  private topPages = 0;
}

type Wiring = (postVM: PostVM, replyVM: ReplyVM, postId: string) => void;

const now: Wiring = (postVM, replyVM, postId) => replyVM.openThread(postVM, postId);
// The earlier wiring: every page started the replies of every comment shown over again.
const restartingEveryPage: Wiring = (postVM, replyVM, postId) =>
  postVM.listenForComments(postId, () => {
    replyVM.stopReplies();
    replyVM.replies = new Map();
    for (const comment of postVM.comments) {
      if (comment.commentId !== undefined) {
        void replyVM.listenForReplyComments(comment.commentId, postId);
      }
    }
  });

/** The requests of each page: its own call and the reply calls it set off. */
async function requestsPerPage(wire: Wiring): Promise<number[]> {
  const source = new CountingThread();
  const scheduler = new FakeScheduler();
  const postVM = new PostVM(source, scheduler);
  const replyVM = new ReplyVM(source, scheduler);
  const settle = async () => {
    // A page's reply pagers ask after the frame that follows it.
    for (let i = 0; i < 3; i++) {
      scheduler.advance(0);
      await settled();
    }
  };
  wire(postVM, replyVM, "p1");
  const costs: number[] = [];
  for (let page = 0; page < PAGES; page++) {
    const before = source.calls;
    if (page > 0) postVM.loadnextpage({ pixels: 1, maxScrollExtent: 1 });
    await settle();
    costs.push(source.calls - before);
  }
  replyVM.stopReplies();
  return costs;
}

const baseline = await requestsPerPage(restartingEveryPage);
const current = await requestsPerPage(now);
const total = (costs: number[]) => costs.reduce((a, b) => a + b, 0);

console.log(`Requests per page of ${PAGE_SIZE} comments, one in four with replies`);
console.log("page  restarting every page  now  ratio (now / restarting)");
for (const page of SHOWN) {
  const b = baseline[page - 1]!;
  const c = current[page - 1]!;
  console.log(
    `${String(page).padStart(4)}  ${String(b).padStart(21)}  ${String(c).padStart(3)}  ${(c / b).toFixed(3)}`,
  );
}
for (const pages of SHOWN) {
  const b = total(baseline.slice(0, pages));
  const c = total(current.slice(0, pages));
  console.log(
    `first ${pages} page(s) in all: ${b} restarting, ${c} now, ratio ${(c / b).toFixed(3)}`,
  );
}
