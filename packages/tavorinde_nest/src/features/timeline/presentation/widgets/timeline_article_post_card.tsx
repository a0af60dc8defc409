import type { TimelinePost } from "../../domain/entities/timeline_post";
import { PostCardFrame, usePostCardTap } from "./post_card_frame";

/** An article's card: its portrait picture and title; a tap opens the article page. */
export function TimelineArticlePostCard(props: {
  post: TimelinePost;
  height?: number | undefined;
}) {
  const onTap = usePostCardTap(props.post, "/home/article");
  return (
    <PostCardFrame
      post={props.post}
      image={props.post.portraitImage}
      height={props.height}
      onTap={onTap}
    />
  );
}
