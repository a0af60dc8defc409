import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import { useState, type CSSProperties, type ReactNode } from "react";
import { assetUrl } from "./asset_url";

/** How a raster image fills its box (CSS object-fit). */
export type AppImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

/** Props of `AppImage`. */
export interface AppImageProps {
  /** An asset path ("assets/…") or a network address ("http…"); SVG when it contains ".svg". */
  source?: string | null | undefined;
  width?: number | undefined;
  height?: number | undefined;
  /** CSS position of the image in its box; centre when absent. */
  alignment?: string | undefined;
  /** Raster images only; cover when absent. */
  fit?: AppImageFit | undefined;
  /** Shown instead of the placeholder when there is nothing to draw or loading failed. */
  fallback?: ReactNode;
  placeholderWidth?: number | undefined;
  placeholderHeight?: number | undefined;
  /** Paints the image in this colour, keeping only its shape. */
  color?: string | undefined;
}

type SourceKind = "none" | "svg" | "raster";

const PLACEHOLDER = "assets/images/placeholder.png";

function kindOf(source: string | null | undefined): { kind: SourceKind; url: string } {
  if (!source) return { kind: "none", url: "" };
  const svg = source.includes(".svg");
  if (source.startsWith("assets")) return { kind: svg ? "svg" : "raster", url: assetUrl(source) };
  if (source.startsWith("http")) return { kind: svg ? "svg" : "raster", url: source };
  return { kind: "none", url: "" };
}

const pulse = keyframes`
  from { opacity: 0.5; }
  to { opacity: 0.8; }
`;

/** One image part for SVG and raster images from the app's assets or the network. */
export function AppImage(props: AppImageProps) {
  // A new source starts loading afresh.
  return <AppImageBody key={props.source ?? ""} {...props} />;
}

function AppImageBody(props: AppImageProps) {
  const { kind, url } = kindOf(props.source);
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  const [natural, setNatural] = useState<{ w: number; h: number } | undefined>();

  if (kind === "none") return props.fallback ?? <Placeholder {...props} pulsing={false} />;

  const loaded = status === "loaded";
  const position = props.alignment ?? "center";
  const fit: AppImageFit = kind === "svg" ? "contain" : (props.fit ?? "cover");

  const img = (
    <img
      src={url}
      alt=""
      width={props.width}
      height={props.height}
      onLoad={(e) => {
        setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight });
        setStatus("loaded");
      }}
      onError={() => setStatus("failed")}
      style={{
        objectFit: fit,
        objectPosition: position,
        display: "block",
        // Kept in the tree while loading so its load event still fires.
        ...(loaded && !props.color ? {} : hiddenStyle),
      }}
    />
  );

  if (status === "failed") return props.fallback ?? <Placeholder {...props} pulsing={false} />;

  return (
    <>
      {img}
      {!loaded && <Placeholder {...props} pulsing />}
      {loaded && props.color && (
        <Box
          aria-hidden
          data-tint={props.color}
          sx={{
            width: props.width ?? natural?.w,
            height: props.height ?? natural?.h,
            backgroundColor: props.color,
            maskImage: `url("${url}")`,
            maskRepeat: "no-repeat",
            maskPosition: position,
            maskSize:
              fit === "fill"
                ? "100% 100%"
                : fit === "none"
                  ? "auto"
                  : fit === "scale-down"
                    ? "contain"
                    : fit,
          }}
        />
      )}
    </>
  );
}

const hiddenStyle: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  opacity: 0,
  pointerEvents: "none",
};

function Placeholder(props: AppImageProps & { pulsing: boolean }) {
  const pictureWidth =
    props.width === undefined ? 100 : Math.max(0, Math.min(props.width - 20, 100));
  return (
    <Box
      data-placeholder={props.pulsing ? "pulsing" : "still"}
      sx={{
        width: props.placeholderWidth ?? props.width,
        height: props.placeholderHeight ?? props.height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: 0.5,
        animation: props.pulsing ? `${pulse} 1s ease-in infinite alternate` : "none",
      }}
    >
      <img src={assetUrl(PLACEHOLDER)} alt="" width={pictureWidth} style={{ display: "block" }} />
    </Box>
  );
}
