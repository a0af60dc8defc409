import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { animatedUnder } from "../../test/animated_under";
import { SHIMMER_GRADIENTS } from "../theme/zorvia_theme";
import { OverlayShimmer, ShimmerLoading } from "./shimmer";
import { SkeletonText } from "./skeleton";

describe("OverlayShimmer", () => {
  it.each([
    // A lighter highlight shows through `lighten` on the shapes only: one strip for all.
    { gradient: SHIMMER_GRADIENTS.light, animated: 1 },
    // A darker one would darken the white around them too: each shape is swept itself.
    { gradient: SHIMMER_GRADIENTS.dark, animated: 3 },
  ])("runs $animated animation(s) for three shapes", ({ gradient, animated }) => {
    const { container } = render(
      <OverlayShimmer linearGradient={gradient}>
        <ShimmerLoading>
          {[1, 2, 3].map((i) => (
            <SkeletonText key={i} width={10} height={10} />
          ))}
        </ShimmerLoading>
      </OverlayShimmer>,
    );
    expect(animatedUnder(container)).toHaveLength(animated);
  });
});
