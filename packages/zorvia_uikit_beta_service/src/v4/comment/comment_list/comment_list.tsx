import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { tr } from "@nest/core";
import { BlocProvider, useBloc, useBlocState, useWatch } from "@nest/platform";
import { ZorviaCommentReferenceType, type ZorviaComment } from "@nest/zorvia_sdk";
import { useEffect, type ReactNode } from "react";
import { Virtuoso } from "react-virtuoso";
import { Shimmer, ShimmerLoading } from "../../../components/shimmer";
import { SkeletonImage, SkeletonLine, SkeletonText } from "../../../components/skeleton";
import { NewBaseComponent } from "../../core/base/new_base_component";
import { ConfigProvider } from "../../../theme/config_provider";
import { argbToCss } from "../../../theme/argb";
import { ZorviaToastBloc } from "../../core/toast/zorvia_toast_bloc";
import { CommentItemBloc } from "../comment_item/comment_item_bloc";
import { CommentItem } from "../comment_item/comment_item";
import { useCommentEnvironment } from "../comment_environment";
import { useScrolledToEnd } from "../scrolled_to_end";
import {
  CommentListBloc,
  CommentListEventLoadMore,
  CommentListEventRefresh,
  CommentListStateInitial,
} from "./comment_list_bloc";

/** The callbacks the tray hands down to its rows. */
export interface CommentAction {
  onReply(comment: ZorviaComment): void;
}

const NO_REPLY: CommentAction = { onReply: () => {} };

/** The placeholder of one comment while the list loads. */
export function CommentSkeleton(): ReactNode {
  return (
    <Box aria-hidden sx={{ height: 92, display: "flex", gap: "8px" }}>
      <SkeletonImage width={32} height={32} radius={16} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: "11px" }}>
        <SkeletonText
          width={222}
          height={68}
          radii={{ topStart: 0, topEnd: 12, bottomStart: 12, bottomEnd: 12 }}
        />
        <SkeletonLine width={165} height={8} />
      </Box>
    </Box>
  );
}

function Skeletons(props: { count: number }): ReactNode {
  const config = useWatch(ConfigProvider);
  return (
    <Shimmer linearGradient={config.getShimmerGradient()}>
      <ShimmerLoading>
        {Array.from({ length: props.count }, (_, i) => (
          <CommentSkeleton key={i} />
        ))}
      </ShimmerLoading>
    </Shimmer>
  );
}

/**
 * A row's identity: a change of any of these makes a fresh row with a fresh bloc; other changes
 * (text, reactions) reach the row only through its own reloads.
 */
export const commentRowKey = (comment: ZorviaComment, expanded: boolean): string =>
  [comment.commentId, expanded, comment.childrenNumber ?? 0, comment.isFlaggedByMe].join("|");

/** One comment with a bloc of its own, made when the row first shows and closed with it. */
function CommentRow(props: {
  comment: ZorviaComment;
  isExpanded: boolean;
  commentAction: CommentAction;
  scrollElement: HTMLElement | null;
}): ReactNode {
  const { services } = useCommentEnvironment();
  return (
    <BlocProvider
      type={CommentItemBloc}
      create={() => new CommentItemBloc(props.comment, props.isExpanded, services)}
    >
      <CommentItem commentAction={props.commentAction} parentScrollElement={props.scrollElement} />
    </BlocProvider>
  );
}

/**
 * Starts the list's bloc, and loads its next page whenever the tray is scrolled to its end. The
 * bloc stops listening when its provider closes it: a passing unmount (StrictMode's, a remount)
 * must leave it fed.
 */
function useListLifecycle(scrollElement: HTMLElement | null): void {
  const bloc = useBloc(CommentListBloc);
  const toastBloc = useBloc(ZorviaToastBloc);
  const initial = useBlocState(CommentListBloc, (s) => s instanceof CommentListStateInitial);
  useEffect(() => {
    // The bloc's own state, not the render's: a second run of the effect finds it started.
    if (bloc.state instanceof CommentListStateInitial) {
      bloc.add(new CommentListEventRefresh(toastBloc));
    }
  }, [initial, bloc, toastBloc]);
  useScrolledToEnd(scrollElement, () => bloc.add(new CommentListEventLoadMore(toastBloc)));
}

/** The top-level comments of the tray, built lazily as they scroll in. */
export function CommentList(props: {
  scrollElement: HTMLElement | null;
  commentAction: CommentAction;
}): ReactNode {
  useListLifecycle(props.scrollElement);
  const state = useBlocState(CommentListBloc);
  return (
    <NewBaseComponent
      pageId={undefined}
      componentId="comment_list_component"
      buildComponent={({ theme }) => {
        if (state.comments.length === 0) {
          return state.isFetching ? <Skeletons count={3} /> : null;
        }
        if (props.scrollElement === null) return null;
        return (
          <Virtuoso
            customScrollParent={props.scrollElement}
            data={state.comments}
            computeItemKey={(_, c) =>
              commentRowKey(c, state.expandedId.includes(c.commentId ?? ""))
            }
            increaseViewportBy={400}
            itemContent={(_, comment) => (
              <CommentRow
                comment={comment}
                isExpanded={state.expandedId.includes(comment.commentId ?? "")}
                commentAction={props.commentAction}
                scrollElement={props.scrollElement}
              />
            )}
            components={{
              Footer: () => (
                <Box sx={{ display: "flex", justifyContent: "center", minHeight: 28 }}>
                  {state.isFetching && (
                    <CircularProgress
                      size={20}
                      aria-label={tr("external.loading")}
                      sx={{ color: argbToCss(theme.primaryColor) }}
                    />
                  )}
                </Box>
              ),
            }}
          />
        );
      }}
    />
  );
}

/** The replies of one comment, laid out in full inside the tray's scrolling. */
export function ReplyList(props: { scrollElement: HTMLElement | null }): ReactNode {
  useListLifecycle(props.scrollElement);
  const state = useBlocState(CommentListBloc);
  return (
    <NewBaseComponent
      pageId={undefined}
      componentId="comment_list_component"
      buildComponent={() => {
        if (state.isFetching && state.comments.length === 0) return <Skeletons count={1} />;
        return (
          <Box data-testid="replies">
            {state.comments.map((reply) => (
              <CommentRow
                key={commentRowKey(reply, false)}
                comment={reply}
                isExpanded={false}
                commentAction={NO_REPLY}
                scrollElement={props.scrollElement}
              />
            ))}
          </Box>
        );
      }}
    />
  );
}

/** The list bloc of a comment's replies, made when they are first shown. */
export function ReplyListProvider(props: {
  comment: ZorviaComment;
  scrollElement: HTMLElement | null;
}): ReactNode {
  const { services, scheduler } = useCommentEnvironment();
  const { comment } = props;
  return (
    <BlocProvider
      type={CommentListBloc}
      create={() =>
        new CommentListBloc(
          comment.referenceId ?? "",
          comment.referenceType,
          comment.commentId,
          services,
          scheduler,
        )
      }
    >
      <ReplyList scrollElement={props.scrollElement} />
    </BlocProvider>
  );
}

/** The tray's list of top-level comments over a bloc of its own. */
export function ZorviaCommentListComponent(props: {
  referenceId: string;
  scrollElement: HTMLElement | null;
  commentAction: CommentAction;
}): ReactNode {
  const { services, scheduler } = useCommentEnvironment();
  return (
    <BlocProvider
      type={CommentListBloc}
      create={() =>
        new CommentListBloc(
          props.referenceId,
          ZorviaCommentReferenceType.STORY,
          undefined,
          services,
          scheduler,
        )
      }
    >
      <CommentList scrollElement={props.scrollElement} commentAction={props.commentAction} />
    </BlocProvider>
  );
}
