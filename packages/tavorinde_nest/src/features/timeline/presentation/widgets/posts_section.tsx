import Box from "@mui/material/Box";
import type { TargetAudience } from "@nest/content";
import { SL } from "@nest/core";
import { BlocProvider, useBlocState } from "@nest/platform";
import { useAppThemeX } from "@nest/shared";
import { useId } from "react";
import { PostFilterType, PostType } from "../../domain/entities/post_type";
import { PostsBloc } from "../bloc/posts_bloc";
import { LoadPostsByType, LoadRecommendedPosts } from "../bloc/posts_event";
import { PostsStatus } from "../bloc/posts_state";
import { PostsHorizontalListLoader } from "./posts_loaders";
import { TimelineArticlePostCard } from "./timeline_article_post_card";
import { VideoPostCard } from "./video_post_card";

/** Props of `PostsSection`. */
export interface PostsSectionProps {
  title: string;
  /** The recommended posts for the audience, else the audience's posts of every category. */
  recommended: boolean;
  audience: TargetAudience;
}

/**
 * A titled row of posts with its own `PostsBloc`, loaded once; it takes no space when the load
 * fails or finds nothing.
 */
export function PostsSection(props: PostsSectionProps) {
  return (
    <BlocProvider
      key={`${props.recommended}-${props.audience}`}
      type={PostsBloc}
      create={() => {
        const bloc = SL.get(PostsBloc);
        bloc.add(
          props.recommended
            ? new LoadRecommendedPosts(props.audience)
            : new LoadPostsByType({
                filterType: PostFilterType.categories,
                audience: props.audience,
              }),
        );
        return bloc;
      }}
    >
      <PostsSectionBody title={props.title} />
    </BlocProvider>
  );
}

function PostsSectionBody(props: { title: string }) {
  const { textTheme } = useAppThemeX();
  const state = useBlocState(PostsBloc);
  const titleId = useId();
  const loaded = state.status === PostsStatus.success;
  if (state.status === PostsStatus.failure || (loaded && state.posts.length === 0)) return null;
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ width: "100%", display: "flex", flexDirection: "column", gap: "12px" }}
    >
      <Box
        component="h2"
        id={titleId}
        sx={{ ...textTheme.titleMedium, m: 0, px: "16px", textAlign: "start" }}
      >
        {props.title}
      </Box>
      {loaded ? (
        <Box
          role="list"
          sx={{
            display: "flex",
            gap: "8px",
            px: "16px",
            height: 200,
            overflowX: "auto",
            overflowY: "hidden",
            scrollbarWidth: "none",
          }}
        >
          {state.posts.map((post, i) => (
            <Box role="listitem" key={post.uid ?? `p${i}`} sx={{ width: 180, flexShrink: 0 }}>
              {post.type === PostType.article ? (
                <TimelineArticlePostCard post={post} height={200} />
              ) : (
                <VideoPostCard post={post} height={200} />
              )}
            </Box>
          ))}
        </Box>
      ) : (
        <PostsHorizontalListLoader />
      )}
    </Box>
  );
}
