/*
 * Renders Skeleton and reads its bars through the data-skeleton-line attribute, which marks
 * stretched bars as "full" and the closing one as "last".
 */
import { describe, expect, it } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { Skeleton } from "./skeleton";

const lines = (c: HTMLElement, kind: string) =>
  c.querySelectorAll<HTMLElement>(`[data-skeleton-line="${kind}"]`);

describe("Skeleton", () => {
  // The row with 0 lines covers the lower bound: the count is raised to 1, which leaves 1 - 1 = 0
  // full bars and the last one.
  it.each([
    { lineCount: 1, full: 0 },
    { lineCount: 3, full: 2 },
    { lineCount: 0, full: 0 },
  ])(
    "with $lineCount lines draws $full full-width bars and one of the given width",
    ({ lineCount, full }) => {
      const { container } = renderRtl(
        <Skeleton width={120} lineHeight={14} lineCount={lineCount} borderRadius={4} />,
      );
      expect(lines(container, "full")).toHaveLength(full);
      expect(lines(container, "last")).toHaveLength(1);
      expect(lines(container, "last")[0]).toHaveStyle({ width: "120px", height: "14px" });
    },
  );

  it("sizes the last line by the width factor", () => {
    const { container } = renderRtl(
      <Skeleton width={120} lineHeight={10} lineCount={2} lastLineWidthFactor={0.4} />,
    );
    // The factor wins over the width of 120: 0.4 * 100 gives 40%.
    expect(lines(container, "last")[0]).toHaveStyle({ width: "40%" });
  });
});
