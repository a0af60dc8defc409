import Box from "@mui/material/Box";
import { argbToCss, type Argb } from "../theme/argb";
import { packageAssetUrl } from "../theme/package_assets";

/**
 * One of the package's SVG icons drawn in one colour: the file is the mask of a box filled with
 * the colour, so one file serves every tint. Hidden from assistive technology; the button or
 * text around it carries the name.
 */
export function TintedIcon(props: {
  asset: string;
  height: number;
  color: Argb;
  /** Turned like the text where direction matters (a reply arrow); not for symmetric icons. */
  mirrorInRtl?: boolean;
}) {
  const url = packageAssetUrl(props.asset);
  const mask = url === undefined ? "none" : `url("${url}") center / contain no-repeat`;
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: "inline-block",
        flex: "none",
        width: props.height,
        height: props.height,
        backgroundColor: argbToCss(props.color),
        mask,
        WebkitMask: mask,
        ...(props.mirrorInRtl ? { "[dir=rtl] &": { transform: "scaleX(-1)" } } : {}),
      }}
    />
  );
}
