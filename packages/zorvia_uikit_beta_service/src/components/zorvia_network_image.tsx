import Box from "@mui/material/Box";
import { useState } from "react";
import { packageAssetUrl } from "../theme/package_assets";

export const IMAGE_PLACEHOLDER = "assets/Icons/image_placeholder.svg";

/**
 * A network image filling its box, loaded when it comes near the screen. The placeholder (a
 * package SVG) shows while it loads, when it fails, and when there is no address.
 */
export function ZorviaNetworkImage(props: {
  imageUrl: string | undefined;
  placeholder?: string;
  alt: string;
  width?: number | string;
  height?: number | string;
}) {
  const [state, setState] = useState<{
    url: string | undefined;
    phase: "loading" | "loaded" | "failed";
  }>({
    url: props.imageUrl,
    phase: "loading",
  });
  // A new address starts loading again.
  const phase = state.url === props.imageUrl ? state.phase : "loading";
  const placeholderUrl = packageAssetUrl(props.placeholder ?? IMAGE_PLACEHOLDER);
  const showImage = props.imageUrl !== undefined && props.imageUrl !== "" && phase !== "failed";
  return (
    <Box
      sx={{
        position: "relative",
        width: props.width ?? "100%",
        height: props.height ?? "100%",
        overflow: "hidden",
        bgcolor: "#f3f4f6",
      }}
    >
      {phase !== "loaded" && (
        <Box
          component="img"
          src={placeholderUrl}
          alt={showImage ? "" : props.alt}
          sx={{
            position: "absolute",
            inset: 0,
            m: "auto",
            width: "40%",
            height: "40%",
            opacity: 0.4,
          }}
        />
      )}
      {showImage && (
        <Box
          component="img"
          src={props.imageUrl}
          alt={props.alt}
          loading="lazy"
          onLoad={() => setState({ url: props.imageUrl, phase: "loaded" })}
          onError={() => setState({ url: props.imageUrl, phase: "failed" })}
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
    </Box>
  );
}
