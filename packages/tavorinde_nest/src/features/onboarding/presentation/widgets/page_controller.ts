import type { EmblaCarouselType } from "embla-carousel";
import type { EmblaViewportRefType } from "embla-carousel-react";

/** The intro slider's pages: the viewport the carousel binds to and, once bound, the carousel. */
export interface PageController {
  readonly bindViewport: EmblaViewportRefType;
  readonly carousel: EmblaCarouselType | undefined;
}
