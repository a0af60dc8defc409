import { styled } from "@mui/material/styles";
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
    <Icon
      aria-hidden
      className={props.mirrorInRtl ? "mirror-in-rtl" : undefined}
      // Size, colour and picture differ by icon; the element's style carries them, so a list of
      // cards builds no style for each.
      style={{
        width: props.height,
        height: props.height,
        backgroundColor: argbToCss(props.color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

const Icon = styled("span")({
  display: "inline-block",
  flex: "none",
  "[dir=rtl] &.mirror-in-rtl": { transform: "scaleX(-1)" },
});
