import { styled } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { argbToCss, type Argb } from "../theme/argb";
import { packageAssetUrl } from "../theme/package_assets";

const SVG_DATA = "data:image/svg+xml,";
// An icon whose only paint is black-filled paths: filled with the tint it looks as its mask does.
const BLACK_PATHS =
  /^<svg ([^<>]*)>((?:<path fill=(["'])#000\3 d=(["'])[^"'<>]*\4\s*\/>)+)<\/svg>\s*$/;
const VIEW_BOX = /viewBox=(["'])([-\d.]+)\s+[-\d.]+\s+([\d.]+)\s+[\d.]+\1/;

const painted = new Map<string, { plain: string; mirrored: string } | null>();

/**
 * The icon as a picture of its own in `color` (and mirrored), when the bundler inlined it and it
 * is black-filled paths only; else none, and it is drawn as a mask. A mask gives the box a
 * paint layer of its own, which the browser walks at every repaint of a long list.
 */
export function paintedIcon(
  url: string,
  color: string,
): { plain: string; mirrored: string } | undefined {
  const key = `${color} ${url}`;
  let found = painted.get(key);
  if (found === undefined) {
    found = paint(url, color);
    if (painted.size > 500) painted.clear();
    painted.set(key, found);
  }
  return found ?? undefined;
}

function paint(url: string, color: string): { plain: string; mirrored: string } | null {
  if (!url.startsWith(SVG_DATA)) return null;
  let svg: string;
  try {
    svg = decodeURIComponent(url.slice(SVG_DATA.length));
  } catch {
    return null;
  }
  const parts = BLACK_PATHS.exec(svg);
  const box = VIEW_BOX.exec(parts?.[1] ?? "");
  if (parts === null || box === null) return null;
  // Mirrored about the middle of the view box.
  const across = 2 * Number(box[2]) + Number(box[3]);
  const filled = parts[2]!.replace(/fill=(["'])#000\1/g, `fill="${color}"`);
  const open = `<svg ${parts[1]}>`;
  const asUrl = (body: string) => `url("${SVG_DATA}${encodeURIComponent(open + body + "</svg>")}")`;
  return {
    plain: asUrl(filled),
    mirrored: asUrl(`<g transform="matrix(-1 0 0 1 ${across} 0)">${filled}</g>`),
  };
}

/**
 * One of the package's SVG icons drawn in one colour: the file is the mask of a box filled with
 * the colour, so one file serves every tint, or, for a plain black icon, a copy of it in the
 * colour. Hidden from assistive technology; the button or text around it carries the name.
 */
export function TintedIcon(props: {
  asset: string;
  height: number;
  color: Argb;
  /** Turned like the text where direction matters (a reply arrow); not for symmetric icons. */
  mirrorInRtl?: boolean;
}) {
  const url = packageAssetUrl(props.asset);
  const color = argbToCss(props.color);
  const picture = url === undefined ? undefined : paintedIcon(url, color);
  const mask = url === undefined ? "none" : `url("${url}") center / contain no-repeat`;
  // Size, colour and picture differ by icon; the element's style carries them, so a list of
  // cards builds no style for each.
  const style: CSSProperties & { "--icon"?: string; "--mirrored"?: string } =
    picture === undefined
      ? {
          width: props.height,
          height: props.height,
          backgroundColor: color,
          mask,
          WebkitMask: mask,
        }
      : {
          width: props.height,
          height: props.height,
          "--icon": picture.plain,
          ...(props.mirrorInRtl ? { "--mirrored": picture.mirrored } : {}),
        };
  const classes = [props.mirrorInRtl && "mirror-in-rtl", picture !== undefined && "painted"];
  return (
    <Icon aria-hidden className={classes.filter(Boolean).join(" ") || undefined} style={style} />
  );
}

const Icon = styled("span")({
  display: "inline-block",
  flex: "none",
  "[dir=rtl] &.mirror-in-rtl": { transform: "scaleX(-1)" },
  "&.painted": { background: "var(--icon) center / contain no-repeat" },
  // The painted copy comes mirrored already: no transform, which would give it a layer too.
  "[dir=rtl] &.mirror-in-rtl.painted": { transform: "none", backgroundImage: "var(--mirrored)" },
});
