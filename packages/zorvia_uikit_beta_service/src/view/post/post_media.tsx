/*
 * Draws the attachments of a post as a grid of tiles or a list of rows. The first attachment picks
 * the layout; the grid then takes its columns and spans from the number of files. Each tile or row
 * gets callbacks bound to its index, which lead to the caller's handlers or, without them, to the
 * create-post view model. What is drawn comes from the files passed in, so the parent has to
 * render again when they change. While editing, layout and pictures come from the post's child
 * data instead of the local file, and progress and retry are left out.
 */
import { shownText } from "@nest/core";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import { useRead } from "@nest/platform";
import { useTranslation } from "react-i18next";
import {
  CreatePostVMV2,
  FileStatus,
  type UIKitFileSystem,
} from "../../viewmodel/create_post_vm_v2";
import { fileImageOf } from "../../components/post/post_media_layout";
import { Glyph } from "../glyphs";

/**
 * Vite resolves the pattern at build time. Being eager, the result is a ready map from each
 * relative path to its URL, with nothing to await while rendering.
 */
const FILE_ICONS = import.meta.glob<string>("../../../assets/images/fileType/*.png", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The package asset of a file row's icon: by the exact, lower-case extension of the name. */
export const fileTypeIconAsset = fileImageOf;

/**
 * The map's keys are relative to this folder, so they are compared by their ending:
 * "assets/images/fileType/pdf_large.png" is cut to "/images/fileType/pdf_large.png", which ends
 * "../../../assets/images/fileType/pdf_large.png". Without a match the result is undefined and the
 * image gets no source.
 */
const iconUrl = (asset: string): string | undefined =>
  Object.entries(FILE_ICONS).find(([file]) => file.endsWith(asset.slice("assets".length)))?.[1];

/** A file's size in kilobytes with two decimals, e.g. "12.50 KB". */
export const fileSizeKb = (bytes: number): string => `${(bytes / 1024).toFixed(2)} KB`;

/** Whether the preview is a grid of tiles or a list of rows, decided by the first attachment. */
export function previewLayout(
  files: readonly UIKitFileSystem[],
  isEditing: boolean,
): "none" | "grid" | "list" {
  const first = files[0];
  if (first === undefined) return "none";
  if (isEditing) {
    // The MIME type is not consulted while editing. A child without data, or of another type,
    // gives a list.
    const type = first.postChildData?.type;
    return type === "image" || type === "video" ? "grid" : "list";
  }
  // A file of unknown type counts as an empty string and so falls to the list.
  const mime = first.file.mimeType ?? "";
  return mime.startsWith("image/") || mime.startsWith("video/") ? "grid" : "list";
}

/**
 * Where each tile of a grid of `n` goes, as CSS grid areas on a square: one; two side by side;
 * one over two; one over three; from five on, three columns of every attachment.
 */
export function gridShape(n: number): { columns: number; spans: number[]; square: boolean } {
  // In each case spans holds one entry per tile, in the order of the files. The spans add up to
  // whole rows for 1 to 4 tiles: 4 tiles give 3, then 1 + 1 + 1, which is two rows of three
  // columns.
  switch (n) {
    case 1:
      return { columns: 1, spans: [1], square: true };
    case 2:
      return { columns: 2, spans: [1, 1], square: true };
    case 3:
      return { columns: 2, spans: [2, 1, 1], square: true };
    case 4:
      return { columns: 3, spans: [3, 1, 1, 1], square: true };
    default:
      // The grid grows downwards here, so it gives up its square shape and each tile becomes
      // square instead. Seven tiles make rows of 3, 3 and 1.
      return { columns: 3, spans: Array.from({ length: n }, () => 1), square: false };
  }
}

/** Removal of the attachment at an index: the composer's, or the editor's given one. */
export type RemoveAt = (index: number) => void;

/** A new upload of the rejected attachment at an index. */
export type RetryAt = (index: number) => void;

/**
 * The attachments of a post being written (or edited): a grid of tiles for photos and videos,
 * rows for files, each with its upload progress, a rejected mark and a remove button.
 */
export function PostMedia(props: {
  files: readonly UIKitFileSystem[];
  isEditing: boolean;
  /** The post editor's removal; the composer's own otherwise. */
  onRemove?: RemoveAt;
  /** The post editor's new upload; the composer's own otherwise. */
  onRetry?: RetryAt;
}) {
  // Read before the early returns below, because hooks must run in the same order at every render,
  // even when there is nothing to show.
  const vm = useRead(CreatePostVMV2);
  // The arrow keeps the call on the view model, so the method has its `this` and is looked up at
  // the moment of the click.
  const remove: RemoveAt = props.onRemove ?? ((index) => vm.removeFileAt(index));
  const retry: RetryAt = props.onRetry ?? ((index) => vm.retryFileAt(index));
  const layout = previewLayout(props.files, props.isEditing);
  // Leaving here also keeps an empty list away from gridShape, whose default case would otherwise
  // take a count of 0.
  if (layout === "none") return null;
  if (layout === "list") {
    return (
      <Box data-testid="post-media-list" sx={{ display: "grid", gap: "8px", py: "8px" }}>
        {props.files.map((f, i) => (
          <FileRow
            key={f.id}
            file={f}
            isEditing={props.isEditing}
            onRemove={() => remove(i)}
            onRetry={() => retry(i)}
          />
        ))}
      </Box>
    );
  }
  // The grid and its tiles share this flag in opposite senses: a square grid divides its height
  // into equal rows and its tiles just fill them, while a grid that is not square leaves the shape
  // to each tile.
  const shape = gridShape(props.files.length);
  return (
    <Box
      data-testid="post-media-grid"
      data-tiles={props.files.length}
      sx={{
        display: "grid",
        gridTemplateColumns: `repeat(${shape.columns}, minmax(0, 1fr))`,
        gridAutoRows: shape.square ? "1fr" : undefined,
        aspectRatio: shape.square ? "1 / 1" : undefined,
        gap: "2px",
        py: "8px",
      }}
    >
      {props.files.map((f, i) => (
        <Tile
          key={f.id}
          file={f}
          span={shape.spans[i] ?? 1}
          square={!shape.square}
          isEditing={props.isEditing}
          image={imageOf(vm, f, props.isEditing)}
          onRemove={() => remove(i)}
          onRetry={() => retry(i)}
        />
      ))}
    </Box>
  );
}

/**
 * Finds the picture of a tile: the stored file's URL while editing, otherwise the one the view
 * model offers for the local file. Undefined is a normal answer and leaves the tile's grey
 * background showing.
 */
function imageOf(
  vm: CreatePostVMV2,
  file: UIKitFileSystem,
  isEditing: boolean,
): string | undefined {
  if (isEditing) {
    const url = file.postChildData?.fileUrl;
    // The size is added as the first query parameter, so fileUrl has to come without a query of
    // its own.
    return url === undefined ? undefined : `${url}?size=medium`;
  }
  // Caught per file, so one picture that is not ready does not stop the whole preview from
  // rendering.
  try {
    return vm.getImageProvider(file);
  } catch {
    // A video's thumbnail is still being made; the tile shows it with the next rebuild.
    return undefined;
  }
}

/**
 * The icon has no text, so the label is what assistive technology reads. `light` is for use over a
 * picture, where a shadow keeps the white cross visible on pale photos; rows use the dark grey.
 * The 48 pixel box gives a 20 pixel icon a larger area to tap.
 */
function RemoveButton(props: { onRemove: () => void; light: boolean }) {
  const { t } = useTranslation();
  return (
    <IconButton
      aria-label={t("post.remove_attachment")}
      onClick={props.onRemove}
      sx={{
        width: 48,
        height: 48,
        color: props.light ? "#fff" : "#636878",
        filter: props.light ? "drop-shadow(0 0 2px rgba(0,0,0,.6))" : undefined,
      }}
    >
      <Glyph name="close" size={20} />
    </IconButton>
  );
}

/** Uploads a rejected attachment again. */
function RetryButton(props: { onRetry: () => void; light: boolean }) {
  const { t } = useTranslation();
  // Over a picture the button has a dark backing. The hover colour is set as well, since the icon
  // button's own hover style would otherwise replace that backing.
  return (
    <IconButton
      aria-label={t("post.upload_again")}
      onClick={props.onRetry}
      sx={{
        width: 48,
        height: 48,
        color: props.light ? "#fff" : "#636878",
        bgcolor: props.light ? "rgba(0,0,0,.45)" : undefined,
        "&:hover": { bgcolor: props.light ? "rgba(0,0,0,.6)" : undefined },
      }}
    >
      <Glyph name="refresh" size={24} />
    </IconButton>
  );
}

/**
 * One square or spanning cell of the grid. Its layers are positioned without a z-index, so their
 * order in the markup is their order on screen: picture, progress bar, rejected overlay, remove
 * button. The overlay covers the whole tile, and placed after the remove button it would take that
 * button's clicks.
 */
function Tile(props: {
  file: UIKitFileSystem;
  span: number;
  square: boolean;
  isEditing: boolean;
  image: string | undefined;
  onRemove: () => void;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  // Attachments being edited count as finished, so no bar is drawn whatever progress the file
  // object holds.
  const progress = props.isEditing ? 100 : props.file.progress;
  return (
    <Box
      data-testid="post-media-tile"
      data-status={props.file.status}
      sx={{
        position: "relative",
        gridColumn: `span ${props.span}`,
        aspectRatio: props.square ? "1 / 1" : undefined,
        bgcolor: "#e8e8ec",
        overflow: "hidden",
        minHeight: 0,
      }}
    >
      {props.image !== undefined && (
        <Box
          component="img"
          src={props.image}
          alt=""
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
      {progress !== 100 && (
        <LinearProgress
          variant="determinate"
          value={progress}
          aria-label={t("external.loading")}
          sx={{
            position: "absolute",
            insetInline: "8px",
            bottom: "8px",
            height: 4,
            borderRadius: 2,
            bgcolor: "rgba(0,0,0,.4)",
            "& .MuiLinearProgress-bar": { bgcolor: "#fff" },
          }}
        />
      )}
      {props.file.status === FileStatus.rejected && (
        // Under the remove button, which must stay within her reach.
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            alignContent: "center",
            gap: "8px",
            bgcolor: "rgba(0,0,0,.25)",
          }}
        >
          <Box
            role="img"
            aria-label={t("post.rejected")}
            sx={{ color: "#fa4d30", display: "flex" }}
          >
            <Glyph name="warning" size={36} />
          </Box>
          {!props.isEditing && <RetryButton onRetry={props.onRetry} light />}
        </Box>
      )}
      <Box sx={{ position: "absolute", top: 0, insetInlineEnd: 0 }}>
        <RemoveButton onRemove={props.onRemove} light />
      </Box>
    </Box>
  );
}

/**
 * One file as a row, with the upload progress drawn as a grey fill behind the content. The fill is
 * positioned and comes first; the icon, text and buttons are positioned too, because otherwise the
 * fill would paint over them.
 */
function FileRow(props: {
  file: UIKitFileSystem;
  isEditing: boolean;
  onRemove: () => void;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  // The icon below is chosen from this same text, so it always agrees with the extension that is
  // drawn.
  const name = shownText(props.file.file.name);
  const progress = props.isEditing ? 100 : props.file.progress;
  // Progress 0 raises the mark as well as a rejected status: a file uploading at 40 has none, a
  // rejected one has it even at 100. The retry button further down asks for the rejected status
  // alone.
  const showWarning =
    !props.isEditing && (progress === 0 || props.file.status === FileStatus.rejected);
  return (
    <Box
      data-testid="post-media-row"
      data-status={props.file.status}
      sx={{
        position: "relative",
        height: 72,
        border: "1px solid #ebecef",
        borderRadius: "4px",
        bgcolor: "#fff",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        gap: "12px",
        px: "12px",
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          position: "absolute",
          insetBlock: 0,
          insetInlineStart: 0,
          width: `${progress}%`,
          bgcolor: props.isEditing ? "transparent" : "#f0f0f3",
        }}
      />
      <Box
        component="img"
        src={iconUrl(fileTypeIconAsset(name))}
        alt=""
        sx={{ position: "relative", width: 40, height: 40 }}
      />
      <Box sx={{ position: "relative", flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontSize: 14,
            fontWeight: 600,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          <bdi>{name}</bdi>
        </Box>
        <Box sx={{ fontSize: 12, color: "#636878" }}>
          {props.isEditing ? "" : <bdi>{fileSizeKb(props.file.file.blob.size)}</bdi>}
        </Box>
      </Box>
      {showWarning && (
        <Box
          role="img"
          aria-label={t("post.rejected")}
          sx={{ position: "relative", color: "#fa4d30", display: "flex" }}
        >
          <Glyph name="warning" size={22} />
        </Box>
      )}
      {!props.isEditing && props.file.status === FileStatus.rejected && (
        <Box sx={{ position: "relative" }}>
          <RetryButton onRetry={props.onRetry} light={false} />
        </Box>
      )}
      <Box sx={{ position: "relative" }}>
        <RemoveButton onRemove={props.onRemove} light={false} />
      </Box>
    </Box>
  );
}
