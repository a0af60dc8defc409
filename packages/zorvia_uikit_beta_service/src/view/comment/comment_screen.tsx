/*
 * Shows one post with its comments and a field to write more, driven by the shared `PostVM` and
 * `ReplyVM`. On opening, `CommentScreen` calls `getPost`, then `CommentComponent` calls
 * `openThread`, and the post's stream feeds both the drawn card and `PostVM`. Scrolling reports
 * its position to `PostVM`, which also supplies the comments, the pager and the failure that the
 * list draws. One text controller serves the field at the foot and the full-page composer, so a
 * draft carries over between them. Leaving closes the post and, if `closePost` agrees, stops the
 * replies.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { keyframes } from "@mui/material/styles";
import { PageRoute, useNavigator, useRead, useWatch, type NavigatorState } from "@nest/platform";
import type { Message } from "@nest/core";
import {
  ErrorMessageWidget,
  useTextEditingController,
  type TextEditingController,
} from "@nest/shared";
import { CommunityTarget, Live, type ZorviaComment, type ZorviaPost } from "@nest/zorvia_sdk";
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useTranslation } from "react-i18next";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { SkeletonText } from "../../components/skeleton";
import { Shimmer } from "../../components/shimmer";
import { useLive } from "../../utils/use_live";
import { hapticImpact, PostVM } from "../../viewmodel/post_vm";
import { ReplyVM } from "../../viewmodel/reply_vm";
import { CommentIcon } from "./comment_icons";
import { CommentRow } from "./comment_item";
import { CommentTextField } from "./comment_text_field";
import { FullCommentPage } from "./full_comment_page";
import type { FeedType } from "../../components/post/feed_type";
import { PostWidget } from "../post/post_widget";

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const slideUp = keyframes`from { transform: translateY(30%); } to { transform: none; }`;

/** The height of the visible part of the page, which shrinks while the keyboard is up. */
function useVisualViewportHeight(): number | undefined {
  // Stays undefined where the browser has no `visualViewport`; the page then falls back to
  // `100dvh`.
  const [height, setHeight] = useState(() => globalThis.visualViewport?.height);
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    if (viewport == null) return;
    const update = () => setHeight(viewport.height);
    viewport.addEventListener("resize", update);
    return () => viewport.removeEventListener("resize", update);
  }, []);
  return height;
}

/**
 * What Virtuoso hands to the header and footer. Passing it as context lets both stay module-level
 * components; defined inline in the render, they would be new component types each time and React
 * would remount them.
 */
interface ListContext {
  readonly post: ZorviaPost;
  readonly feedType: FeedType;
  readonly empty: boolean;
  readonly loading: boolean;
  /** Why the last page of comments failed, with the way to ask again. */
  readonly failure: Message | undefined;
  readonly onRetry: () => void;
}

/** Above the comments: the post's card and a divider. */
function ListHeader(props: { context: ListContext }) {
  const { post, feedType } = props.context;
  return (
    <>
      <PostWidget
        post={post}
        feedType={feedType}
        postIndex={0}
        isFromFeed={false}
        showCommunityName={post.target instanceof CommunityTarget}
        canReviewPosts={false}
        isPostDetail
      />
      <Divider sx={{ borderColor: "#eeeeee" }} />
    </>
  );
}

/**
 * Below the comments: placeholders while a page loads, the failure of the last one with a
 * retry, else a short gap under a post without any.
 */
function ListFooter(props: { context: ListContext }) {
  const { t } = useTranslation();
  const { empty, loading, failure, onRetry } = props.context;
  // A retry in progress hides the old failure: with `loading` true this branch is skipped and the
  // placeholders show instead.
  if (!loading && failure !== undefined) {
    return (
      <Box role="alert" data-testid="comments-failed" sx={{ pt: "16px", textAlign: "center" }}>
        <Box sx={{ fontSize: 16, fontWeight: 500 }}>{t("comment.load_error")}</Box>
        <ErrorMessageWidget message={failure} onRetry={onRetry} />
      </Box>
    );
  }
  if (loading) {
    return (
      <Shimmer>
        <Box data-testid="comments-loading" sx={{ display: "grid", gap: "10px", p: "16px" }}>
          {[0, 1, 2].map((i) => (
            <Box key={i} sx={{ display: "grid", gap: "6px" }}>
              <SkeletonText
                width="40%"
                height={12}
                radii={{ topStart: 6, topEnd: 6, bottomStart: 6, bottomEnd: 6 }}
              />
              <SkeletonText
                width="80%"
                height={12}
                radii={{ topStart: 6, topEnd: 6, bottomStart: 6, bottomEnd: 6 }}
              />
            </Box>
          ))}
        </Box>
      </Shimmer>
    );
  }
  return <Box sx={{ height: empty ? 50 : 16 }} />;
}

/**
 * The post's top-level comments under its card, newest first, in one virtual list that is the
 * page's scrolling area; reaching its end loads the next page.
 */
function CommentComponent(props: { post: ZorviaPost; feedType: FeedType }) {
  const postVM = useWatch(PostVM);
  const replyVM = useRead(ReplyVM);
  const postId = props.post.postId ?? "";
  const list = useRef<VirtuosoHandle>(null);
  // Kept in state rather than a ref, so the scroll effect below runs again once Virtuoso hands
  // over its element.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(() => {
    replyVM.openThread(postVM, postId);
  }, [postVM, replyVM, postId]);

  // The view model moves the list (back to the top after a new comment) while it is shown.
  useEffect(() => {
    // Reads `list.current` at the time of the jump, so a call while no list is mounted does
    // nothing. The same object must go to `attach` and `detach`.
    const target = { jumpTo: (offset: number) => list.current?.scrollTo({ top: offset }) };
    postVM.scrollController.attach(target);
    return () => postVM.scrollController.detach(target);
  }, [postVM]);

  useEffect(() => {
    if (scroller === null) return;
    // The extent is the furthest `scrollTop` can go: content 2000 high in a 600 high view gives
    // 1400, so `pixels` reaches `maxScrollExtent` at the very end. The handler runs on every
    // scroll event and leaves the decision to load to `loadnextpage`.
    const onScroll = () =>
      postVM.loadnextpage({
        pixels: scroller.scrollTop,
        maxScrollExtent: scroller.scrollHeight - scroller.clientHeight,
      });
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [scroller, postVM]);

  const controller = postVM.controller;
  const loading = usePagerFetching(controller);
  const context: ListContext = {
    post: props.post,
    feedType: props.feedType,
    empty: postVM.comments.length === 0,
    loading,
    failure: postVM.commentsFailure,
    // The arrow keeps `postVM` as `this` when the footer calls it.
    onRetry: () => postVM.retryComments(),
  };
  return (
    <Virtuoso<ZorviaComment, ListContext>
      ref={list}
      scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
      data={postVM.comments}
      context={context}
      computeItemKey={(index, comment) => comment.commentId ?? index}
      components={{ Header: ListHeader, Footer: ListFooter }}
      itemContent={(_, comment) => <CommentRow comment={comment} feedType={props.feedType} />}
      increaseViewportBy={400}
      onPointerDown={(e) => {
        // A tap in the thread puts the keyboard away.
        if (!(e.target instanceof HTMLTextAreaElement)) hideKeyboard();
      }}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}

/**
 * Does nothing when no element has the focus or the focused one has no `blur`.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Whether the top-level pager is loading a page; false while there is none. */
function usePagerFetching(controller: PostVM["controller"]): boolean {
  // Tied to the controller, so React moves the listener when the pager is replaced but does not
  // subscribe again on other renders. Without a controller nothing is attached.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller?.addListener(onChange);
      return () => controller?.removeListener(onChange);
    },
    [controller],
  );
  // The snapshot is a boolean, so a pager notification causes a render here only when loading
  // starts or ends.
  return useSyncExternalStore(subscribe, () => controller?.isFetching ?? false);
}

/** The reply banner: whom the next message answers, with a close button. */
function ReplyBanner() {
  const { t } = useTranslation();
  // The banner watches `ReplyVM` itself, while `CommentScreen` only reads it, so choosing whom to
  // answer need not redraw the whole page.
  const replyVM = useWatch(ReplyVM);
  const target = replyVM.replyTarget;
  if (target === undefined) return null;
  return (
    <Box
      role="status"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        paddingInlineStart: "16px",
        bgcolor: "#f5f5f5",
        fontSize: 13,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        {t("comment.replaying")} <bdi>{target.user?.displayName ?? ""}</bdi>
      </Box>
      <IconButton
        aria-label={t("comment.cancel_reply")}
        onClick={() => replyVM.clearReplyAndUpdateUI()}
        sx={{ width: 48, height: 48 }}
      >
        <CommentIcon name="close" size={20} />
      </IconButton>
    </Box>
  );
}

/**
 * The detail page of one post: its card and comments in one scroll, the reply banner and the
 * comment field at the foot, which stays above the on-screen keyboard.
 */
export function CommentScreen(props: { post: ZorviaPost; feedType: FeedType }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const postVM = useWatch(PostVM);
  const replyVM = useRead(ReplyVM);
  const controller = useTextEditingController();
  const height = useVisualViewportHeight();
  const postId = props.post.postId ?? "";

  // Must stay a layout effect: these run before the passive effects of the same commit, so
  // `getPost` comes before the child's `openThread`. As a plain effect it would come after, since
  // child effects run first. A new `props.post` object closes and reopens the post even under the
  // same id.
  useLayoutEffect(() => {
    replyVM.clearReplyTarget();
    const opening = postVM.getPost(postId, props.post);
    return () => {
      // Hands back what `getPost` returned, so the view model can tell which opening is ending.
      // `ReplyVM` is shared, so its replies stop only when `closePost` answers true.
      if (postVM.closePost(opening)) replyVM.stopReplies();
    };
  }, [postVM, replyVM, postId, props.post]);

  // Memoised so that the fallback `Live` around the given post stays the same object between
  // renders; a fresh one each time would give `useLive` a new source on every render.
  const stream = useMemo(
    () => postVM.postStream ?? Live.of(props.post),
    [postVM.postStream, props.post],
  );
  const { value, error } = useLive(stream);
  // Reported from an effect because a render must not change the view model. The undefined check
  // skips the time before a first value.
  useEffect(() => {
    if (value !== undefined) postVM.onPostValue(value);
  }, [postVM, value]);
  useEffect(() => {
    if (error !== undefined) postVM.onPostError(error);
  }, [postVM, error]);
  // The stream's value wins, then the post the view model holds, then the one the page was opened
  // with, so there is a post to draw from the first render.
  const post = value ?? postVM.zorviaPost ?? props.post;

  return (
    <Box
      data-testid="comment-screen"
      sx={{
        height: height === undefined ? "100dvh" : `${height}px`,
        display: "flex",
        flexDirection: "column",
        bgcolor: "#fff",
        overflow: "hidden",
        animation: `${fadeIn} 1s cubic-bezier(0, 0, 0.2, 1), ${slideUp} 500ms cubic-bezier(0.4, 0, 0.2, 1)`,
      }}
    >
      <Box
        component="header"
        sx={{ display: "flex", alignItems: "center", minHeight: 48, px: "4px" }}
      >
        <IconButton
          aria-label={t("external.back")}
          onClick={() => navigator.pop()}
          sx={{ width: 48, height: 48 }}
        >
          <CommentIcon name="back" />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
          {t("comment.comments")}
        </Box>
      </Box>
      <CommentComponent key={postId} post={post} feedType={props.feedType} />
      <ReplyBanner />
      <CommentTextField
        textController={controller}
        postId={postId}
        feedType={props.feedType}
        onExpand={() => openFullCommentPage(navigator, controller, postId, postVM, props.feedType)}
      />
    </Box>
  );
}

/** The full-page composer on the page's own text; sending there writes a top-level comment. */
function openFullCommentPage(
  navigator: NavigatorState,
  controller: TextEditingController,
  postId: string,
  postVM: PostVM,
  feedType: FeedType,
): void {
  // The composer closes before the request is made, so the result arrives with the comment page
  // showing again and its field holding the same text.
  const onSend = () => {
    navigator.pop();
    hapticImpact("heavy");
    const text = controller.text;
    // Prefers the id of the post the view model holds and falls back to the id the page was opened
    // with.
    void postVM.createComment(postVM.zorviaPost?.postId ?? postId, text).then((sent) => {
      // Clears only what was sent: if she sends "hi" and the field reads "hi there" when the
      // answer comes, the new text stays. A failed send keeps the text for another try.
      if (sent && controller.text === text) controller.clear();
    });
  };
  void navigator.push(
    new PageRoute({
      settings: { name: "/community/comment/full" },
      builder: () => (
        <FullCommentPage textController={controller} onSend={onSend} feedType={feedType} />
      ),
    }),
  );
}
