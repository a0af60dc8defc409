import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from "react";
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
  // A new source starts loading afresh, and so does a picture that gains or loses its tint: a
  // load shows one or the other (see `AppImageBody`).
  return <AppImageBody key={`${props.source ?? ""}${props.color ? " tinted" : ""}`} {...props} />;
}

function AppImageBody(props: AppImageProps) {
  const { kind, url } = kindOf(props.source);
  const [failed, setFailed] = useState(false);
  const picture = useRef<HTMLImageElement>(null);
  const placeholder = useRef<HTMLDivElement>(null);
  const tint = useRef<HTMLDivElement>(null);

  // A load shows the picture by changing the page itself, not by drawing the part again: the
  // home's pictures arrive one by one, and each would otherwise be one more render of it. React
  // leaves these styles alone, since the props it last gave them do not change.
  const showLoaded = (img: HTMLImageElement) => {
    if (placeholder.current) placeholder.current.style.display = "none";
    if (!tint.current) {
      for (const key of HIDDEN_KEYS) img.style.removeProperty(key);
      return;
    }
    tint.current.style.display = "";
    if (props.width === undefined) tint.current.style.width = `${img.naturalWidth}px`;
    if (props.height === undefined) tint.current.style.height = `${img.naturalHeight}px`;
  };
  // A picture the browser already holds is complete as it is made: it shows before the first
  // paint, not after a placeholder's frame (its load event still comes, and changes nothing).
  useLayoutEffect(() => {
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0) showLoaded(img);
    // Once: a new source is a new part (see `AppImage`).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (kind === "none") return props.fallback ?? <Placeholder {...props} pulsing={false} />;
  if (failed) return props.fallback ?? <Placeholder {...props} pulsing={false} />;

  const position = props.alignment ?? "center";
  const fit: AppImageFit = kind === "svg" ? "contain" : (props.fit ?? "cover");

  return (
    <>
      <img
        ref={picture}
        src={url}
        alt=""
        width={props.width}
        height={props.height}
        onLoad={(e) => showLoaded(e.currentTarget)}
        onError={() => setFailed(true)}
        // Hidden until loaded, but kept in the tree so its load event still fires; a tinted
        // picture stays hidden and lends its shape to the tint.
        style={{ objectFit: fit, objectPosition: position, display: "block", ...hiddenStyle }}
      />
      <Placeholder {...props} pulsing ref={placeholder} />
      {props.color && (
        <Box
          ref={tint}
          aria-hidden
          data-tint={props.color}
          style={{ display: "none" }}
          sx={{
            width: props.width,
            height: props.height,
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
const HIDDEN_KEYS = ["position", "width", "height", "opacity", "pointer-events"];

function Placeholder({
  ref,
  ...props
}: AppImageProps & { pulsing: boolean; ref?: Ref<HTMLDivElement> | undefined }) {
  const pictureWidth =
    props.width === undefined ? 100 : Math.max(0, Math.min(props.width - 20, 100));
  return (
    <Box
      ref={ref}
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
