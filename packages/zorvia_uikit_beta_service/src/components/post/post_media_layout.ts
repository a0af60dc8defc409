/** Which corners of a tile are rounded. */
export interface Corners {
  readonly topStart?: boolean;
  readonly topEnd?: boolean;
  readonly bottomStart?: boolean;
  readonly bottomEnd?: boolean;
}

/** One tile of a media grid: the child it shows, its corners, and the "n+" mark on the last. */
export interface GridTile {
  readonly index: number;
  readonly corners: Corners;
  readonly more?: string;
}

/** How a grid of `n` children is laid out: its rows, top to bottom. */
export interface GridLayout {
  readonly rows: readonly (readonly GridTile[])[];
}

const ALL: Corners = { topStart: true, topEnd: true, bottomStart: true, bottomEnd: true };

/**
 * The layout of an image or video grid of `n` children: one to four tiles; from five on the
 * fourth tile shows "n-3+". With four videos the top tile rounds only its top start corner.
 */
export function gridLayoutOf(n: number, kind: "image" | "video"): GridLayout {
  if (n <= 0) return { rows: [] };
  if (n === 1) return { rows: [[{ index: 0, corners: ALL }]] };
  if (n === 2)
    return {
      rows: [
        [
          { index: 0, corners: { topStart: true, bottomStart: true } },
          { index: 1, corners: { topEnd: true, bottomEnd: true } },
        ],
      ],
    };
  if (n === 3)
    return {
      rows: [
        [{ index: 0, corners: { topStart: true, topEnd: true } }],
        [
          { index: 1, corners: { bottomStart: true } },
          { index: 2, corners: { bottomEnd: true } },
        ],
      ],
    };
  const top: Corners =
    n === 4 && kind === "video" ? { topStart: true } : { topStart: true, topEnd: true };
  return {
    rows: [
      [{ index: 0, corners: top }],
      [
        { index: 1, corners: { bottomStart: true } },
        { index: 2, corners: {} },
        n > 4
          ? { index: 3, corners: { bottomEnd: true }, more: `${n - 3}+` }
          : { index: 3, corners: { bottomEnd: true } },
      ],
    ],
  };
}

const FILE_TYPES = new Set([
  "audio",
  "avi",
  "csv",
  "doc",
  "exe",
  "html",
  "img",
  "mov",
  "mp3",
  "mp4",
  "pdf",
  "ppx",
  "rar",
  "txt",
  "xls",
  "zip",
]);

/** The icon of a file by its last extension, matched exactly (letter case counts). */
export function fileImageOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  const extension = dot === -1 ? fileName : fileName.slice(dot + 1);
  return FILE_TYPES.has(extension)
    ? `assets/images/fileType/${extension}_large.png`
    : "assets/images/fileType/default.png";
}
