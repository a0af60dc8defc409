import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import Divider from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import { TargetAudience } from "@nest/content";
import { useNavigator } from "@nest/platform";
import { AppButton, useAppResponsive, useAppThemeX } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { PostFilterType, PostType } from "../../domain/entities/post_type";
import { PostsFilter } from "../bloc/posts_filter";

const ROWS: readonly { type: PostType; label: string }[] = [
  { type: PostType.article, label: "main.timeline.filter.type_articles" },
  { type: PostType.video, label: "main.timeline.filter.type_videos" },
  { type: PostType.short, label: "main.timeline.filter.type_shorts" },
];

/**
 * The sheet of post types; saving closes it with a filter of the chosen types (the posts
 * screen takes only the types from it), closing it otherwise returns nothing.
 */
export function PostFiltersBottomSheet({ filter }: { filter: PostsFilter }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const navigator = useNavigator();
  const [types, setTypes] = useState<readonly PostType[]>(() => [...filter.types]);
  const toggle = (type: PostType, on: boolean) =>
    setTypes((old) => (on ? [...old, type] : old.filter((t) => t !== type)));
  const save = () =>
    navigator.pop(
      new PostsFilter(PostFilterType.general, filter.search, types, [], TargetAudience.everyone),
    );
  return (
    <Box
      role="dialog"
      aria-labelledby="post-filters-title"
      sx={{
        bgcolor: colors.surface,
        borderTopLeftRadius: "16px",
        borderTopRightRadius: "16px",
        maxHeight: "100dvh",
        overflowY: "auto",
        pb: `${bottomPadding + 16}px`,
      }}
    >
      <Box
        id="post-filters-title"
        component="h2"
        sx={{ ...textTheme.titleMedium, m: 0, px: "16px", py: "16px" }}
      >
        {t("main.timeline.filter.title")}
      </Box>
      <Divider />
      <Box sx={{ px: "16px", pt: "16px", display: "flex", flexDirection: "column" }}>
        <Box component="h3" sx={{ ...textTheme.titleSmall, m: 0, pb: "8px" }}>
          {t("main.timeline.filter.type_title")}
        </Box>
        {ROWS.map((row) => (
          <FormControlLabel
            key={row.type}
            label={t(row.label)}
            control={
              <Checkbox
                checked={types.includes(row.type)}
                onChange={(e) => toggle(row.type, e.target.checked)}
              />
            }
            sx={{ marginInline: 0, minHeight: 48 }}
          />
        ))}
        <Box sx={{ pt: "16px" }}>
          <AppButton onTap={save} text="main.timeline.filter.save" />
        </Box>
      </Box>
    </Box>
  );
}
