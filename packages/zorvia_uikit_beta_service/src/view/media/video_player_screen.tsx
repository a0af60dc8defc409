/*
 * Prepares the videos of a post and lets the user play them, either directly or from a swipeable
 * row of thumbnails. One effect turns each post into an address and then a controller, waits for
 * all of them to settle, and stores the outcomes in post order. Until then a spinner shows;
 * afterwards each outcome becomes a thumbnail button or an error tile. The screen owns the
 * controllers it made and disposes them when it unmounts, while the carousel reports its position
 * back for the title.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { log, useNavigator, useRead } from "@nest/platform";
import { VideoData, ZorviaImageSize, type ZorviaPost } from "@nest/zorvia_sdk";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { TintedIcon } from "../../components/tinted_icon";
import { argbToCss } from "../../theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { FullScreenVideoPlayerWidget } from "./full_screen_video_player_widget";
import { MediaPageFrame, pageTitle } from "./media_page_frame";
import { thumbnailUrlOf } from "./media_urls";
import { VideoController } from "./video_controller";
import { pushCommunityRoute, CommunityRoutes } from "../../community_routes";

const LOG = "VideoPlayerScreen";

/** How a video is prepared from its address; tests hand a fake. */
export type PrepareVideo = (url: string) => Promise<VideoController>;

/** One video of the pager: prepared, or broken (its tile says so; the others still play). */
type Prepared = { readonly controller: VideoController } | { readonly error: unknown };

/** The address a video post plays: its medium file, else the original. */
async function videoUrlOf(post: ZorviaPost): Promise<string> {
  // A throw here rejects the promise of this one post, which later becomes its error tile; the
  // other posts go on.
  if (!(post.data instanceof VideoData)) throw new Error("not a video post");
  const url = (await post.data.getVideo()).fileProperties.fileUrl;
  if (url === undefined || url === "") throw new Error("the video has no address");
  return url;
}

/**
 * The videos of a post, each prepared at once and all in parallel. From a gallery the first
 * opens in the player as soon as it is ready; otherwise a pager of thumbnails opens the player
 * of the tapped one. A video that cannot be prepared shows an error tile, the rest play.
 */
export function VideoPlayerScreen(props: {
  posts: readonly ZorviaPost[];
  fromGallery: boolean;
  initialIndex: number;
  prepare?: PrepareVideo;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const configuration = useRead(ZorviaUIConfiguration);
  const [currentIndex, setCurrentIndex] = useState(props.initialIndex);
  const [controllers, setControllers] = useState<readonly Prepared[] | undefined>(undefined);
  // The function and the posts are kept from the first render. A parent that passes a new inline
  // function or a new array on each render therefore does not rerun the effect below, which would
  // dispose the controllers and prepare them all again. The price is that later changes to either
  // prop are ignored.
  const [prepare] = useState<PrepareVideo>(
    () => props.prepare ?? ((url) => VideoController.initialize(url)),
  );
  const [posts] = useState(props.posts);
  // The start index is the same value that seeds currentIndex, so the title and the visible slide
  // agree before the first swipe.
  const [emblaRef, embla] = useEmblaCarousel({ direction: "rtl", startIndex: props.initialIndex });

  useEffect(() => {
    // The cleanup and the promise callback share closed and made. Between them they cover both
    // orders: unmounting before the videos settle and unmounting after.
    let closed = false;
    const made: VideoController[] = [];
    // allSettled never rejects because of one bad video, and it keeps the order of its input, so
    // result i belongs to posts[i]. The async callback also turns a throw from videoUrlOf into a
    // rejection of that entry.
    Promise.allSettled(posts.map(async (post) => prepare(await videoUrlOf(post))))
      .then((results) => {
        const prepared = results.map((r): Prepared => {
          if (r.status === "fulfilled") {
            made.push(r.value);
            return { controller: r.value };
          }
          // The reason goes to the log, while the tile shows one general text whatever went wrong.
          log.warn(LOG, "a video cannot be played", r.reason);
          return { error: r.reason };
        });
        // When the screen closed first, the cleanup ran while made was still empty, so the
        // controllers that arrived late have to be disposed here. Without this they would stay
        // alive with no owner.
        if (closed) made.forEach((c) => c.dispose());
        else setControllers(prepared);
      })
      .catch((e: unknown) => log.warn(LOG, "preparing the videos failed", e));
    // With three videos of which one failed, made holds two controllers by now and both are
    // disposed. If nothing has settled yet the loop does nothing and the callback above takes
    // over.
    return () => {
      closed = true;
      made.forEach((c) => c.dispose());
    };
  }, [posts, prepare]);

  useEffect(() => {
    // The carousel has no API until its viewport element is mounted, and that element is not
    // rendered while the spinner shows. The effect runs again once embla is set.
    if (embla === undefined) return;
    const onSelect = () => setCurrentIndex(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  // The route receives the same controller instance that this screen holds. Ownership does not
  // move: the cleanup above still disposes it, so the screen must stay mounted for as long as the
  // player uses it.
  const open = (controller: VideoController) => {
    void pushCommunityRoute(navigator, CommunityRoutes.video, { videoController: controller });
  };

  const primary = argbToCss(configuration.appColors.primary);
  const spinner = (
    <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
      <CircularProgress sx={{ color: primary }} aria-label={t("external.loading")} />
    </Box>
  );

  if (props.fromGallery) {
    // From a gallery the first entry alone decides what is shown. Undefined keeps the spinner, a
    // controller opens the player, and an error shows the tile inside the frame.
    const first = controllers?.[0];
    if (first !== undefined && "controller" in first) {
      return <FullScreenVideoPlayerWidget videoController={first.controller} />;
    }
    return <MediaPageFrame>{first !== undefined ? <VideoErrorTile /> : spinner}</MediaPageFrame>;
  }

  return (
    <MediaPageFrame title={pageTitle(currentIndex, posts.length)}>
      {controllers === undefined ? (
        spinner
      ) : (
        <Box ref={emblaRef} sx={{ overflow: "hidden", height: "100%" }}>
          <Box sx={{ display: "flex", height: "100%" }}>
            {posts.map((post, i) => {
              // Pairing by index relies on posts being frozen in state and on the results keeping
              // their order. If posts could change after the controllers were stored, a thumbnail
              // could open another post's video.
              const prepared = controllers[i];
              return (
                <Box
                  key={post.postId ?? i}
                  role="group"
                  aria-roledescription="slide"
                  aria-label={t("post.video", { index: i + 1, count: posts.length })}
                  sx={{ flex: "0 0 100%", minWidth: 0, display: "grid", placeItems: "center" }}
                >
                  {prepared !== undefined && "controller" in prepared ? (
                    <Box
                      component="button"
                      type="button"
                      aria-label={t("post.play")}
                      onClick={() => open(prepared.controller)}
                      sx={{
                        position: "relative",
                        width: "100%",
                        border: 0,
                        p: 0,
                        bgcolor: "#000",
                        cursor: "pointer",
                      }}
                    >
                      <Box
                        component="img"
                        src={thumbnailUrlOf(post, ZorviaImageSize.LARGE) || undefined}
                        alt=""
                        sx={{
                          display: "block",
                          width: "100%",
                          aspectRatio: "16 / 9",
                          objectFit: "contain",
                        }}
                      />
                      <Box
                        sx={{
                          position: "absolute",
                          inset: 0,
                          display: "grid",
                          placeItems: "center",
                        }}
                      >
                        <TintedIcon asset="assets/Icons/play.svg" height={70} color={0xffffffff} />
                      </Box>
                    </Box>
                  ) : (
                    <VideoErrorTile />
                  )}
                </Box>
              );
            })}
          </Box>
        </Box>
      )}
    </MediaPageFrame>
  );
}

/** What a video that cannot be played shows in its place. */
export function VideoErrorTile() {
  // The text is given twice on purpose of the role: the children of an img role are not exposed to
  // assistive technology, so the label speaks for the tile and the span is for sighted users.
  const { t } = useTranslation();
  return (
    <Box
      role="img"
      aria-label={t("post.video_error")}
      sx={{
        display: "grid",
        placeItems: "center",
        gap: "8px",
        color: "#fff",
        p: "16px",
        textAlign: "center",
      }}
    >
      <TintedIcon asset="assets/Icons/error.svg" height={48} color={0xffffffff} />
      <Box component="span" sx={{ fontSize: 14 }}>
        {t("post.video_error")}
      </Box>
    </Box>
  );
}
