/*
 * Draws the content of a post in one of two modes: the parent's own text with a link preview, or
 * the attachments held by its child posts. Attachments go to a tile grid or a list of rows; the
 * grid takes its arrangement from gridLayoutOf and only turns rows, indexes and corners into
 * elements. A tile's index points into the full list of posts, and that same index picks the
 * picture, numbers the label and tells the viewer or player where to start.
 */
import { shownText } from "@nest/core";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { useNavigator, type NavigatorState } from "@nest/platform";
import { FileData, ZorviaDataType, ZorviaImageSize, type ZorviaPost } from "@nest/zorvia_sdk";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { packageAssetUrl } from "../../theme/package_assets";
import { imageUrlOf, thumbnailUrlOf } from "../media/media_urls";
import { TintedIcon } from "../../components/tinted_icon";
import { CustomLinkPreview } from "../../components/post/custom_link_preview";
import { openPostLink } from "../../components/post/open_post_link";
import type { FeedType } from "../../components/post/feed_type";
import { extractLink, previewUrlOf, urlValidation } from "../../components/post/post_links";
import {
  fileImageOf,
  gridLayoutOf,
  type Corners,
  type GridTile,
} from "../../components/post/post_media_layout";
import { TextPost, textOf } from "./text_post";
import { openImageViewer, openVideoPlayer } from "../../open_community_screen";

const RADIUS = "8px";

/**
 * What a post says: for the parent post its text and a preview of its first link (only when it
 * has no children); for the children an image grid, a video grid or a file list by the type of
 * the first child.
 */
export function ZorviaPostWidget(props: {
  posts: readonly ZorviaPost[];
  isChildrenPost: boolean;
  feedType: FeedType;
}) {
  // Called before the mode is known, because hooks must run in the same order on each render and
  // both modes can return early below.
  const navigator = useNavigator();
  if (props.isChildrenPost) {
    const first = props.posts[0];
    if (first === undefined) return null;
    // Later children aren't checked: in a list of an image, a file and another image, the file is
    // handed to MediaGrid as well, because the first child is an image.
    switch (first.type) {
      case ZorviaDataType.IMAGE:
        return <MediaGrid posts={props.posts} kind="image" navigator={navigator} />;
      case ZorviaDataType.VIDEO:
        return <MediaGrid posts={props.posts} kind="video" navigator={navigator} />;
      case ZorviaDataType.FILE:
        return <FileList posts={props.posts} />;
      default:
        return null;
    }
  }
  const post = props.posts[0];
  if (post === undefined) return null;
  // Searches the full text, not the folded one, so a link beyond the cut still gets its preview
  // while TextPost shows only the start.
  const link = extractLink(textOf(post));
  // Only a link that passed urlValidation reaches previewUrlOf.
  const showPreview = post.children.length === 0 && urlValidation(link);
  return (
    <>
      <TextPost post={post} feedType={props.feedType} />
      {showPreview && <CustomLinkPreview url={previewUrlOf(link)} />}
    </>
  );
}

/**
 * Logical corners follow the writing direction: topStart is the top left corner in a left-to-right
 * page and the top right one in a right-to-left page.
 */
const cornerRadii = (c: Corners) => ({
  borderStartStartRadius: c.topStart ? RADIUS : 0,
  borderStartEndRadius: c.topEnd ? RADIUS : 0,
  borderEndStartRadius: c.bottomStart ? RADIUS : 0,
  borderEndEndRadius: c.bottomEnd ? RADIUS : 0,
});

function MediaGrid(props: {
  posts: readonly ZorviaPost[];
  kind: "image" | "video";
  navigator: NavigatorState;
}) {
  const { t } = useTranslation();
  const { rows } = gridLayoutOf(props.posts.length, props.kind);
  const count = props.posts.length;
  const open = (index: number) => {
    // A fresh array, since props.posts is readonly: reordering or extending it leaves the caller's
    // list alone, though the post objects themselves are shared.
    const posts = [...props.posts];
    if (props.kind === "image") openImageViewer(props.navigator, posts, index);
    else openVideoPlayer(props.navigator, posts, index, false);
  };
  // Four and more: a wide tile over a row of three squares.
  const template = rows.length === 2 && rows[1]!.length === 3 ? "2fr 1fr" : "1fr 1fr";
  // The grid is a square, so 2fr 1fr makes the lower tiles nearly square: at 302px the 2px gap
  // leaves 300px of height, split into 200 and 100, and the three columns are (302 - 4) / 3, about
  // 99px wide. Outer rounding starts with the fifth image; four images, or videos in whatever
  // number, get 0 here.
  return (
    <Grid
      data-testid={`${props.kind}-grid`}
      style={{
        gridTemplateRows: rows.length === 1 ? "1fr" : template,
        borderRadius: props.kind === "image" && count > 4 ? RADIUS : 0,
      }}
    >
      {rows.map((row, r) => (
        <GridRow key={r} style={{ gridTemplateColumns: `repeat(${row.length}, 1fr)` }}>
          {row.map((tile) => (
            <Tile
              key={tile.index}
              tile={tile}
              label={t(props.kind === "image" ? "post.image" : "post.video", {
                index: tile.index + 1,
                count,
              })}
              onOpen={() => open(tile.index)}
            >
              <TileImage post={props.posts[tile.index]!} kind={props.kind} />
            </Tile>
          ))}
        </GridRow>
      ))}
    </Grid>
  );
}

// The grid's fixed styles; what differs by the number of pictures goes in each element's style.
const Grid = styled("div")({
  marginTop: "8px",
  width: "100%",
  aspectRatio: "1 / 1",
  display: "grid",
  gap: "2px",
  overflow: "hidden",
});
/**
 * Without minHeight 0 a grid item may refuse to shrink below its content, and a row could outgrow
 * its share of the square.
 */
const GridRow = styled("div")({ display: "grid", gap: "2px", minHeight: 0 });

function Tile(props: { tile: GridTile; label: string; onOpen: () => void; children: ReactNode }) {
  return (
    <TileButton
      aria-label={props.label}
      onClick={(e) => {
        // Keeps the tap from also running a click handler on an element around the grid.
        e.stopPropagation();
        props.onOpen();
      }}
      style={cornerRadii(props.tile.corners)}
    >
      {props.children}
      {props.tile.more !== undefined && <More dir="ltr">{props.tile.more}</More>}
    </TileButton>
  );
}

/**
 * The positioned parent for the picture, the play mark and the count overlay, which paint over
 * each other in that order. Hiding the overflow clips them to the tile's rounded corners, and the
 * grey background shows until a picture covers it.
 */
const TileButton = styled(ButtonBase)({
  position: "relative",
  overflow: "hidden",
  minHeight: 0,
  backgroundColor: "#f3f4f6",
});
const More = styled("div")({
  position: "absolute",
  inset: 0,
  backgroundColor: "rgba(0,0,0,0.3)",
  color: "#fff",
  fontSize: 24,
  fontWeight: 700,
  display: "grid",
  placeItems: "center",
});

/** A tile's picture; a child without one (a missing file record) keeps the empty tile. */
function TileImage(props: { post: ZorviaPost; kind: "image" | "video" }) {
  // An empty address means there is no picture, and then no img is rendered. A video still gets
  // its play mark in that case, so the tile remains recognisable.
  const url =
    props.kind === "image"
      ? imageUrlOf(props.post, ZorviaImageSize.MEDIUM)
      : thumbnailUrlOf(props.post, ZorviaImageSize.LARGE);
  return (
    <>
      {url !== "" && <TilePicture src={url} alt="" loading="lazy" decoding="async" />}
      {props.kind === "video" && (
        <PlayMark>
          <TintedIcon asset="assets/Icons/play.svg" height={70} color={0xffffffff} />
        </PlayMark>
      )}
    </>
  );
}

const PlayMark = styled("div")({
  position: "absolute",
  inset: 0,
  display: "grid",
  placeItems: "center",
});
const TilePicture = styled("img")({
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
});

/** Name, size and address of a file child, as far as its record gives them. */
function fileOf(post: ZorviaPost): { name: string; size: string | undefined; url: string } {
  // Data of another class, or a record without file properties, gives an empty name, no size and
  // an empty address; FileList then shows the generic label, leaves out the size line and disables
  // the row.
  const props = post.data instanceof FileData ? post.data.fileInfo?.fileProperties : undefined;
  return { name: props?.name ?? "", size: props?.size, url: props?.fileUrl ?? "" };
}

function FileList(props: { posts: readonly ZorviaPost[] }) {
  const { t } = useTranslation();
  return (
    <Box
      component="ul"
      sx={{ listStyle: "none", m: 0, mt: "8px", p: 0, display: "grid", gap: "4px" }}
    >
      {props.posts.map((post, i) => {
        const file = fileOf(post);
        return (
          <li key={post.postId ?? i}>
            <ButtonBase
              onClick={(e) => {
                e.stopPropagation();
                if (file.url !== "") openFile(file.url);
              }}
              disabled={file.url === ""}
              sx={{
                width: "100%",
                minHeight: 56,
                justifyContent: "flex-start",
                gap: "12px",
                p: "8px",
                border: "1px solid #e5e7eb",
                borderRadius: "4px",
                textAlign: "start",
              }}
            >
              <Box
                component="img"
                src={packageAssetUrl(fileImageOf(file.name))}
                alt=""
                sx={{ width: 40, height: 48, objectFit: "contain", flex: "none" }}
              />
              <Box sx={{ minWidth: 0 }}>
                <Box dir="auto" sx={{ fontSize: 16, color: "#000", overflowWrap: "anywhere" }}>
                  {shownText(file.name) || t("post.file")}
                </Box>
                {file.size !== undefined && (
                  <Box sx={{ fontSize: 12, color: "#6b7280" }}>
                    <bdi>{`${file.size} KB`}</bdi>
                  </Box>
                )}
              </Box>
            </ButtonBase>
          </li>
        );
      })}
    </Box>
  );
}

/**
 * Files open in external mode, unlike the links in a post's text, which use platformDefault.
 */
function openFile(url: string): void {
  openPostLink(url, "external");
}
