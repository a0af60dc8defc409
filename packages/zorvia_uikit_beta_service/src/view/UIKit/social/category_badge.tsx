import Box from "@mui/material/Box";
import type { ZorviaCommunityCategory } from "@nest/zorvia_sdk";
import { Glyph } from "../../glyphs";

/** A full-width row of a category list: the badge, then the name. */
export const categoryRowSx = {
  width: "100%",
  minHeight: 56,
  px: "16px",
  gap: "12px",
  justifyContent: "flex-start",
  textAlign: "start",
} as const;

/** The round badge of a category: its picture, or a category icon when it has none. */
export function CategoryBadge(props: {
  category: ZorviaCommunityCategory;
  size?: number;
  /** Fades the badge in when it first shows. */
  fadeIn?: boolean;
}) {
  const size = props.size ?? 40;
  const url = props.category.avatar?.fileProperties.fileUrl;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        overflow: "hidden",
        display: "grid",
        placeItems: "center",
        bgcolor: "#e5e7eb",
        color: "#6b7280",
        ...(props.fadeIn === true
          ? {
              animation: "categoryBadgeIn 1s ease-in",
              "@keyframes categoryBadgeIn": { from: { opacity: 0 }, to: { opacity: 1 } },
            }
          : {}),
      }}
    >
      {url !== undefined && url !== "" ? (
        <Box
          component="img"
          src={url}
          alt=""
          loading="lazy"
          sx={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      ) : (
        <Glyph name="category" size={size / 2} />
      )}
    </Box>
  );
}
