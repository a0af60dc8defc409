import Box from "@mui/material/Box";
import { Skeleton, useAppResponsive } from "@nest/shared";
import { useState } from "react";
import { randomCardHeight } from "./post_card_frame";
import { masonryColumnCount } from "./masonry_columns";

/** A card's shimmering placeholder across the full width. */
export function PostCardLoader(props: { height: number }) {
  return <Skeleton width="100%" lineHeight={props.height} verticalMargin={0} borderRadius={8} />;
}

const GRID_GAP = 8;
const GRID_PADDING = 12;

/** The posts grid while it loads: 20 card placeholders of random heights, not scrolling itself. */
export function PostsGridLoader() {
  const responsive = useAppResponsive();
  const [heights] = useState(() => Array.from({ length: 20 }, randomCardHeight));
  const count = masonryColumnCount(responsive.width(1) - 2 * GRID_PADDING, 250, GRID_GAP);
  // Each placeholder goes into the shortest column, as the grid places cards.
  const columns: number[][] = Array.from({ length: count }, () => []);
  const filled = new Array<number>(count).fill(0);
  heights.forEach((height) => {
    const shortest = filled.indexOf(Math.min(...filled));
    columns[shortest]!.push(height);
    filled[shortest]! += height + GRID_GAP;
  });
  return (
    <Box
      data-testid="posts-grid-loader"
      sx={{ display: "flex", gap: `${GRID_GAP}px`, p: `${GRID_PADDING}px` }}
    >
      {columns.map((column, c) => (
        <Box
          key={c}
          sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "8px" }}
        >
          {column.map((height, i) => (
            <PostCardLoader key={i} height={height} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** A row of five card placeholders, 200 by 200, while a posts row loads. */
export function PostsHorizontalListLoader() {
  return (
    <Box
      data-testid="posts-row-loader"
      sx={{ display: "flex", gap: "8px", px: "8px", overflowX: "auto", scrollbarWidth: "none" }}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <Box key={i} sx={{ width: 200, flexShrink: 0 }}>
          <PostCardLoader height={200} />
        </Box>
      ))}
    </Box>
  );
}
