// The community screens' parts that the profile pages open. Until the post card, the media
// viewers and the follow lists are in this package, each is a small stand-in here, so swapping
// them for the real ones touches this file only.
import Box from "@mui/material/Box";
import { PageRoute, type NavigatorState } from "@nest/platform";
import { ImageData, VideoData, ZorviaImageSize, type ZorviaPost } from "@nest/zorvia_sdk";
import { useEffect, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { showComposerSheet } from "../post/create_post_v2_screen";
import { ProfilePageFrame } from "./profile_page_frame";

/** The card of one post on a profile's timeline. */
export function ProfilePostCard(props: { post: ZorviaPost; postIndex: number }) {
  const { post } = props;
  const text = (post.data as { text?: unknown } | undefined)?.text;
  return (
    <Box
      component="article"
      sx={{
        bgcolor: "#fff",
        mb: "8px",
        p: "16px",
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      }}
    >
      <Box sx={{ fontSize: 15, fontWeight: 600 }}>
        <bdi>{post.postedUser?.displayName ?? ""}</bdi>
      </Box>
      {typeof text === "string" && text !== "" && (
        <Box sx={{ fontSize: 15, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          <bdi>{text}</bdi>
        </Box>
      )}
    </Box>
  );
}

function MediaPage(props: { title: string; children: ReactNode }) {
  return (
    <ProfilePageFrame title={props.title}>
      <Box sx={{ height: "100%", display: "grid", placeItems: "center", bgcolor: "#000" }}>
        {props.children}
      </Box>
    </ProfilePageFrame>
  );
}

function ImageViewer(props: { posts: readonly ZorviaPost[]; initialIndex: number }) {
  const { t } = useTranslation();
  const post = props.posts[props.initialIndex];
  const url = post?.data instanceof ImageData ? post.data.getUrl(ZorviaImageSize.LARGE) : "";
  return (
    <MediaPage title={t("media.photos")}>
      <Box component="img" src={url} alt="" sx={{ maxWidth: "100%", maxHeight: "100%" }} />
    </MediaPage>
  );
}

function VideoPlayer(props: { posts: readonly ZorviaPost[]; initialIndex: number }) {
  const { t } = useTranslation();
  const post = props.posts[props.initialIndex];
  const [src, setSrc] = useState("");
  useEffect(() => {
    if (!(post?.data instanceof VideoData)) return;
    let live = true;
    post.data.getVideo().then(
      (video) => live && setSrc(video.fileProperties.fileUrl ?? ""),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [post]);
  return (
    <MediaPage title={t("media.videos")}>
      <Box component="video" controls src={src} sx={{ maxWidth: "100%", maxHeight: "100%" }} />
    </MediaPage>
  );
}

/** Opens the image viewer at `initialIndex` of `posts`. */
export function openImageViewer(
  navigator: NavigatorState,
  posts: readonly ZorviaPost[],
  initialIndex: number,
): void {
  void navigator.push(
    new PageRoute({
      settings: { name: "/community/image" },
      builder: () => <ImageViewer posts={posts} initialIndex={initialIndex} />,
    }),
  );
}

/** Opens the video player at `initialIndex` of `posts`, in its gallery form when asked. */
export function openVideoPlayer(
  navigator: NavigatorState,
  posts: readonly ZorviaPost[],
  initialIndex: number,
  _fromGallery: boolean,
): void {
  void navigator.push(
    new PageRoute({
      settings: { name: "/community/video" },
      builder: () => <VideoPlayer posts={posts} initialIndex={initialIndex} />,
    }),
  );
}

/** Opens the post composer for her own timeline (no community); resolves when it closes. */
export async function openComposerSheet(navigator: NavigatorState): Promise<void> {
  await showComposerSheet(navigator, {});
}

/** Opens a follow list of the user: who she follows, or her followers. */
export function openFollowList(
  navigator: NavigatorState,
  _userId: string,
  displayName: string,
  _type: "following" | "follower",
): void {
  void navigator.push(
    new PageRoute({
      settings: { name: "/community/follows" },
      builder: () => <ComingSoon title={displayName} />,
    }),
  );
}

function ComingSoon(props: { title: string }) {
  const { t } = useTranslation();
  return (
    <ProfilePageFrame title={props.title}>
      <Box sx={{ p: "24px", textAlign: "center", fontSize: 16 }}>{t("external.coming_soon")}</Box>
    </ProfilePageFrame>
  );
}
