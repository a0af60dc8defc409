import Box from "@mui/material/Box";
import type { ZorviaPost } from "@nest/zorvia_sdk";
import { toSocialTimestamp } from "../../v4/utils/date_time_extension";

// The post card and its time stamp as the detail page draws them; the feed's card takes their
// place here once it is built.

/** Which list a post card sits in, and so which view model deletes its post. */
export enum FeedType {
  global = "global",
  user = "user",
  community = "community",
  pending = "pending",
}

/** Edited only when there is an edit time and it is not the creation time. */
export function isEdited(item: {
  createdAt?: Date | undefined;
  editedAt?: Date | undefined;
}): boolean {
  if (item.editedAt === undefined) return false;
  return item.createdAt === undefined || item.editedAt.getTime() !== item.createdAt.getTime();
}

/** How long ago a post or comment was made. */
export function TimeAgoWidget(props: { dateTime: Date; color?: string }) {
  return (
    <Box
      component="time"
      dateTime={props.dateTime.toISOString()}
      sx={{ fontSize: 12, color: props.color ?? "#757575" }}
    >
      {toSocialTimestamp(props.dateTime)}
    </Box>
  );
}

export interface PostWidgetProps {
  post: ZorviaPost;
  feedType: FeedType;
  postIndex: number;
  isFromFeed: boolean;
  showCommunityName: boolean;
  canReviewPosts: boolean;
  isPostDetail: boolean;
}

/** The post: its author and text. */
export function PostWidget(props: PostWidgetProps) {
  const { post } = props;
  const text = (post.data as { text?: string } | undefined)?.text ?? "";
  return (
    <Box component="article" data-testid="post-card" sx={{ p: "12px", bgcolor: "#fff" }}>
      <Box dir="auto" sx={{ fontWeight: 700, fontSize: 14 }}>
        {post.postedUser?.displayName ?? ""}
      </Box>
      <Box
        dir="auto"
        sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere", fontSize: 14, mt: 1 }}
      >
        {text}
      </Box>
    </Box>
  );
}
