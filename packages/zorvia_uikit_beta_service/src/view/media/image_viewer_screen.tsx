import Box from "@mui/material/Box";
import { ZorviaImageSize, type ZorviaPost } from "@nest/zorvia_sdk";
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useRef, useState, type MouseEvent } from "react";
import { useTranslation } from "react-i18next";
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchRef,
} from "react-zoom-pan-pinch";
import { MediaPageFrame, pageTitle } from "./media_page_frame";
import { imageUrlOf } from "./media_urls";

const MAX_SCALE = 3;

/**
 * The images of a post, one page each, from `initialIndex`: pinch and double-tap zoom up to 3×.
 * At the whole image a sideways swipe pages; zoomed in, the finger pans the image and the pager
 * stands still.
 */
export function ImageViewerScreen(props: { posts: readonly ZorviaPost[]; initialIndex: number }) {
  const { t } = useTranslation();
  const [currentIndex, setCurrentIndex] = useState(props.initialIndex);
  const [isZoomed, setZoomed] = useState(false);
  const zoomedNow = useRef(false);
  useEffect(() => {
    zoomedNow.current = isZoomed;
  }, [isZoomed]);
  // Options that never change: new ones re-initialise the pager at its start index, which took
  // her back to the picture she opened on each time she zoomed another.
  const [options] = useState(() => ({
    direction: "rtl" as const,
    startIndex: props.initialIndex,
    watchDrag: () => !zoomedNow.current,
  }));
  const [emblaRef, embla] = useEmblaCarousel(options);
  useEffect(() => {
    if (embla === undefined) return;
    const onSelect = () => setCurrentIndex(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  return (
    <MediaPageFrame title={pageTitle(currentIndex, props.posts.length)}>
      <Box ref={emblaRef} sx={{ overflow: "hidden", height: "100%" }} data-testid="image-pager">
        <Box sx={{ display: "flex", height: "100%", touchAction: isZoomed ? "none" : "pan-y" }}>
          {props.posts.map((post, i) => (
            <Box
              key={post.postId ?? i}
              role="group"
              aria-roledescription="slide"
              aria-label={t("post.image", { index: i + 1, count: props.posts.length })}
              sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
            >
              <ZoomablePage
                url={imageUrlOf(post, ZorviaImageSize.LARGE)}
                active={i === currentIndex}
                onZoomed={setZoomed}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </MediaPageFrame>
  );
}

function ZoomablePage(props: { url: string; active: boolean; onZoomed: (z: boolean) => void }) {
  const ref = useRef<ReactZoomPanPinchRef | null>(null);
  const [zoomed, setZoomedHere] = useState(false);
  const { onZoomed } = props;
  const onTransform = useCallback(
    (_r: ReactZoomPanPinchRef, state: { scale: number }) => {
      const z = state.scale > 1;
      setZoomedHere(z);
      onZoomed(z);
    },
    [onZoomed],
  );
  // A page left zoomed in goes back to the whole image. One at its whole image is left alone: a
  // reset that does nothing leaves it unable to pan once zoomed.
  useEffect(() => {
    const api = ref.current;
    if (!props.active && api !== null && api.state.scale > 1) void api.resetTransform(0);
  }, [props.active]);

  const onDoubleClick = useCallback((e: MouseEvent<HTMLDivElement>) => {
    const api = ref.current;
    if (api === null) return;
    if (api.state.scale > 1) {
      void api.resetTransform(200);
      return;
    }
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    // 3× around the tapped point: translate by (-2x, -2y), then scale.
    void api.setTransform(-2 * x, -2 * y, MAX_SCALE, 200);
  }, []);

  return (
    <Box onDoubleClick={onDoubleClick} sx={{ width: "100%", height: "100%" }}>
      <TransformWrapper
        ref={ref}
        minScale={1}
        maxScale={MAX_SCALE}
        doubleClick={{ disabled: true }}
        // Panning takes the touch moves for itself: at the whole image they are the pager's.
        panning={{ disabled: !zoomed }}
        onTransform={onTransform}
      >
        <TransformComponent
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={{ width: "100%", height: "100%", display: "flex", alignItems: "center" }}
        >
          {props.url !== "" && (
            <Box
              component="img"
              src={props.url}
              alt=""
              draggable={false}
              sx={{ width: "100%", height: "auto", maxHeight: "100%", objectFit: "contain" }}
            />
          )}
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
