import Box from "@mui/material/Box";
import { useAppResponsive } from "@nest/shared";
import { VirtuosoMasonry } from "@virtuoso.dev/masonry";
import { useMemo, type ComponentType, type ReactNode } from "react";
import { masonryColumnCount } from "./masonry_columns";

/** Props of `PostsMasonryGrid`. */
export interface PostsMasonryGridProps<T> {
  items: readonly T[];
  /** Draws one item at the column's width. */
  Item: ComponentType<{ item: T }>;
  /** Columns are at most this wide. */
  maxColumnWidth: number;
  /** Space between items, across and down. */
  gap: number;
  /** Space around the grid inside its scroller. */
  padding: number;
  /** Extra space below the last row (the bottom safe area). */
  bottomPadding?: number;
  /** Items drawn before the grid has measured anything (the first screenful). */
  initialItemCount?: number;
}

// The grid does not lay out a changed data array again (items put in front, or an empty list
// filled later, leave cards unrendered), so each new array gets a grid of its own. Lists are
// replaced whole here, never paged, so nothing scrolled is lost that a new answer keeps.
const dataKeys = new WeakMap<object, number>();
let lastDataKey = 0;
function dataKeyOf(items: object): number {
  let key = dataKeys.get(items);
  if (key === undefined) {
    key = ++lastDataKey;
    dataKeys.set(items, key);
  }
  return key;
}

interface GridContext<T> {
  Item: ComponentType<{ item: T }>;
  half: number;
  gap: number;
}

// Each cell pads half the gap on both sides; the scroller's padding makes up the outer half.
function Cell<T>({ data, context }: { data: T; context: GridContext<T> }) {
  const { Item } = context;
  return (
    <Box sx={{ px: `${context.half}px`, pb: `${context.gap}px` }}>
      <Item item={data} />
    </Box>
  );
}

/**
 * A virtualised masonry grid that is its own scroller and fills its parent's height: each item
 * goes into the shortest column, and only the items near the view are in the page. The columns
 * follow the reading direction, so in Arabic the first item is at the top right.
 */
export function PostsMasonryGrid<T>(props: PostsMasonryGridProps<T>): ReactNode {
  const responsive = useAppResponsive();
  const half = props.gap / 2;
  const columnCount = masonryColumnCount(
    responsive.width(1) - 2 * props.padding,
    props.maxColumnWidth,
    props.gap,
  );
  const context = useMemo<GridContext<T>>(
    () => ({ Item: props.Item, half, gap: props.gap }),
    [props.Item, half, props.gap],
  );
  return (
    <VirtuosoMasonry<T, GridContext<T>>
      key={dataKeyOf(props.items)}
      columnCount={columnCount}
      data={props.items as T[]}
      context={context}
      initialItemCount={Math.min(props.initialItemCount ?? 0, props.items.length)}
      ItemContent={Cell}
      style={{
        flex: "1 1 0",
        minHeight: 0,
        height: "100%",
        paddingTop: props.padding,
        paddingInline: props.padding - half,
        paddingBottom: props.padding - props.gap + (props.bottomPadding ?? 0),
      }}
    />
  );
}
