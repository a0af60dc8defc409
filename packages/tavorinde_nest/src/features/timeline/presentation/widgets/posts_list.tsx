import Box from "@mui/material/Box";
import { useBloc, useBlocState } from "@nest/platform";
import { bidiIsolate } from "@nest/core";
import {
  ErrorMessageWidget,
  PromptCard,
  useAppResponsive,
  useAppThemeX,
  type Prompt,
} from "@nest/shared";
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { PostType } from "../../domain/entities/post_type";
import { PostsBloc } from "../bloc/posts_bloc";
import { RetryPosts } from "../bloc/posts_event";
import { PostsStatus } from "../bloc/posts_state";
import { EmptySearch } from "./empty_search";
import { injectPromptsIntoPosts, type PostsListItem } from "./inject_prompts_into_posts";
import { PostsGridLoader } from "./posts_loaders";
import { PostsMasonryGrid } from "./posts_masonry_grid";
import { PostsSection } from "./posts_section";
import { TimelineArticlePostCard } from "./timeline_article_post_card";
import { VideoPostCard } from "./video_post_card";

/** Props of `PostsList`. */
export interface PostsListProps {
  /** The prompt location type this list shows prompts for. */
  promptType?: string | undefined;
  prompts?: readonly Prompt[] | undefined;
  /** The entity whose prompts are shown; every entity's when none. */
  entityId?: number | undefined;
}

const PADDING = 12;
// Enough cards for a first screen before the grid has measured any.
const FIRST_SCREEN = 8;

function Item({ item }: { item: PostsListItem }) {
  if (item.kind === "prompt") return <PromptCard text={item.prompt.text} margin={0} />;
  return item.post.type === PostType.article ? (
    <TimelineArticlePostCard post={item.post} />
  ) : (
    <VideoPostCard post={item.post} />
  );
}

/**
 * The nearest `PostsBloc`'s posts as a masonry grid, with the prompts placed among them: the
 * loading grid, the failure's message, or, when nothing was found, the empty picture over the
 * recommended posts for the filter's audience. It fills the rest of its parent's height and
 * scrolls by itself; put it last in a flex column.
 */
export function PostsList(props: PostsListProps) {
  const { t } = useTranslation();
  const { bottomPadding } = useAppResponsive();
  const { textTheme } = useAppThemeX();
  const bloc = useBloc(PostsBloc);
  const state = useBlocState(PostsBloc);
  const items = useMemo(
    () => injectPromptsIntoPosts(state.posts, props.prompts, props.promptType, props.entityId),
    [state.posts, props.prompts, props.promptType, props.entityId],
  );
  const fill = { flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" } as const;

  if (state.status === PostsStatus.failure) {
    return (
      <Box sx={{ ...fill, justifyContent: "center", p: `${PADDING}px` }}>
        <ErrorMessageWidget message={state.message} onRetry={() => bloc.add(new RetryPosts())} />
      </Box>
    );
  }
  if (state.status !== PostsStatus.success) {
    return (
      <Box sx={{ ...fill, overflowY: "auto" }}>
        <PostsGridLoader />
      </Box>
    );
  }
  const search = state.filter.search.trim();
  if (items.length === 0) {
    return (
      <Box sx={{ ...fill, overflowY: "auto", pb: `${bottomPadding}px` }}>
        <EmptySearch />
        <Box
          component="p"
          role="status"
          sx={{ ...textTheme.titleMedium, textAlign: "center", m: 0, mt: "16px", px: "16px" }}
        >
          {search === ""
            ? t("main.timeline.post.nothing_found_filter")
            : t("main.timeline.post.nothing_found", { search: bidiIsolate(search, "auto") })}
        </Box>
        <Box sx={{ height: 32, flexShrink: 0 }} />
        <PostsSection
          title={t("main.timeline.post.empty")}
          recommended
          audience={state.filter.audience}
        />
        <Box sx={{ height: 32, flexShrink: 0 }} />
      </Box>
    );
  }
  return (
    <Box sx={fill}>
      <PostsMasonryGrid
        items={items}
        Item={Item}
        maxColumnWidth={250}
        gap={10}
        padding={PADDING}
        bottomPadding={bottomPadding}
        initialItemCount={FIRST_SCREEN}
      />
    </Box>
  );
}
