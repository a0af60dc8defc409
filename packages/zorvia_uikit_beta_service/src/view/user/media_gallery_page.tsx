/*
 * Draws a gallery of photos or videos as a three-column grid under two pills. GalleryContent works
 * on any GallerySource: a pill calls the source's select method, and the next render reads the
 * selection back to choose the list. It does not subscribe to the source itself, so whoever passes
 * one must watch it and render again on a change, as MediaGalleryPage does with UserFeedVM.
 * Tapping a tile opens the image viewer or the video player.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { log, useNavigator, useWatch } from "@nest/platform";
import {
  ImageData,
  VideoData,
  ZorviaFollowStatus,
  ZorviaImageSize,
  type ZorviaPost,
} from "@nest/zorvia_sdk";
import { useTranslation } from "react-i18next";
import { argbToCss } from "../../theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { MediaType } from "../../viewmodel/commu_feed_vm";
import { signedInUserId, UserFeedVM } from "../../viewmodel/user_feed_vm";
import { ProfileIcon } from "./profile_icons";
import { EmptyPlaceholder, PrivateAccountPlaceholder } from "./profile_placeholders";
import { openImageViewer, openVideoPlayer } from "../../open_community_screen";

/** Whose gallery a page shows. */
export type GalleryFeed = "user" | "community";

/** What a gallery page reads: the selection, the two lists and whether it is private. */
export interface GallerySource {
  /**
   * Decides both which pill looks pressed and which of the two lists is drawn.
   */
  selectedMediaType: MediaType;
  imagePosts: readonly ZorviaPost[];
  videoPosts: readonly ZorviaPost[];
  /**
   * Has to change selectedMediaType and lead to a render of the caller; otherwise a tap on a pill
   * shows no effect.
   */
  doSelectMedieType(type: MediaType): void;
}

/** Another mother's gallery is private until her follow is accepted; her own never is. */
export function isGalleryPrivate(vm: UserFeedVM): boolean {
  // NONE, PENDING and BLOCKED all count as private. While profileUser is missing, its id is
  // undefined and differs from that of a signed-in user, so the gallery stays closed unless the
  // follow is ACCEPTED.
  return (
    vm.zorviaMyFollowInfo.status !== ZorviaFollowStatus.ACCEPTED &&
    vm.profileUser?.userId !== signedInUserId()
  );
}

/**
 * An empty string means there is no picture to show. Grid then leaves out the img element and the
 * tile keeps its plain background.
 */
const imageUrl = (post: ZorviaPost): string =>
  post.data instanceof ImageData ? post.data.getUrl(ZorviaImageSize.MEDIUM) : "";

/**
 * Empty as well for a video without a thumbnail; its tile still shows the play mark on the dark
 * background.
 */
const thumbnailUrl = (post: ZorviaPost): string =>
  post.data instanceof VideoData ? (post.data.thumbnail?.getUrl(ZorviaImageSize.MEDIUM) ?? "") : "";

function Grid(props: { posts: readonly ZorviaPost[]; video: boolean }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Seven posts make rows of three, three and one. The zero minimum in minmax lets columns shrink
  // below their content's width, so the tiles stay equal. A tile passes only its own post, at
  // index 0, so the viewer or player is not given the rest of the gallery. The index serves as key
  // only for a post without an id.
  return (
    <Box
      role="list"
      sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: "4px" }}
    >
      {props.posts.map((post, i) => (
        <ButtonBase
          key={post.postId ?? i}
          role="listitem"
          data-testid="gallery-tile"
          aria-label={props.video ? t("media.play") : t("media.photos")}
          onClick={() =>
            props.video
              ? openVideoPlayer(navigator, [post], 0, true)
              : openImageViewer(navigator, [post], 0)
          }
          sx={{
            aspectRatio: "1",
            position: "relative",
            overflow: "hidden",
            bgcolor: props.video ? "rgba(0,0,0,0.6)" : "#ebecef",
          }}
        >
          {(props.video ? thumbnailUrl(post) : imageUrl(post)) !== "" && (
            <Box
              component="img"
              loading="lazy"
              alt=""
              src={props.video ? thumbnailUrl(post) : imageUrl(post)}
              sx={{
                position: "absolute",
                inset: 0,
                width: "100%",
                height: "100%",
                objectFit: "cover",
              }}
            />
          )}
          {props.video && (
            <Box
              sx={{
                position: "relative",
                width: 64,
                height: 64,
                borderRadius: "50%",
                bgcolor: "rgba(0,0,0,0.4)",
                display: "grid",
                placeItems: "center",
              }}
            >
              <ProfileIcon name="play" size={50} color="#fff" />
            </Box>
          )}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The photos and videos of a gallery, with the pills that switch between them. */
export function GalleryContent(props: { source: GallerySource; isPrivate: boolean }) {
  const { t } = useTranslation();
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  const { source } = props;
  // A plain function and not a component, so it reads `source` and `primary` directly. The outer
  // button gives a touch height of 48 while the coloured pill inside it stays smaller.
  const pill = (key: string, type: MediaType) => {
    const selected = source.selectedMediaType === type;
    return (
      <ButtonBase
        aria-pressed={selected}
        onClick={() => {
          log.info("MediaGalleryPage", type);
          source.doSelectMedieType(type);
        }}
        sx={{ minHeight: 48, borderRadius: "18px" }}
      >
        <Box
          component="span"
          sx={{
            borderRadius: "18px",
            px: "16px",
            py: "8px",
            fontSize: 15,
            color: selected ? "#fff" : "#636878",
            bgcolor: selected ? primary : "#f7f6f9",
          }}
        >
          {t(key)}
        </Box>
      </ButtonBase>
    );
  };
  // Any selection other than photos is treated as videos, for the list, the tiles and the empty
  // text alike.
  const photos = source.selectedMediaType === MediaType.photos;
  const posts = photos ? source.imagePosts : source.videoPosts;
  // Privacy is checked before the list's length, so a private gallery shows its placeholder even
  // when posts are loaded. The pills stay in view and usable in every case.
  return (
    <Box sx={{ bgcolor: "#fff", minHeight: "100vh", pt: "12px" }}>
      <Box sx={{ display: "flex", gap: "6px", px: "12px" }}>
        {pill("media.photos", MediaType.photos)}
        {pill("media.videos", MediaType.videos)}
      </Box>
      <Box sx={{ height: 12 }} />
      {props.isPrivate ? (
        <PrivateAccountPlaceholder topGap={100} />
      ) : posts.length > 0 ? (
        <Grid posts={posts} video={!photos} />
      ) : (
        <EmptyPlaceholder
          asset={photos ? "assets/Icons/noPhoto.svg" : "assets/Icons/noVideo.svg"}
          text={t(photos ? "media.photo_empty" : "media.video_empty")}
          topGap={40}
        />
      )}
    </Box>
  );
}

/**
 * The photo and video gallery of a user (her profile's view model) or a community (its own
 * page passes its view model to {@link GalleryContent}, with no private check).
 */
export function MediaGalleryPage(props: { feed: GalleryFeed }) {
  // This subscription is what redraws GalleryContent when the selection or the posts change.
  const vm = useWatch(UserFeedVM);
  // For "community" the check stops at the first operand, so the follow status is not consulted.
  return <GalleryContent source={vm} isPrivate={props.feed === "user" && isGalleryPrivate(vm)} />;
}
