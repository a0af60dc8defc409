/*
 * Lists the categories by name and opens a category's communities on a tap. ExplorePageVM holds
 * the categories and a load status, and that status alone picks the body: spinner, error with a
 * retry button, or the list. The first load is queued when the page mounts, and scrolling the list
 * hands its metrics to the view model for further pages.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useFrameScheduler, useNavigator, useWatch } from "@nest/platform";
import { MaterialIcon } from "@nest/shared";
import { ZorviaCommunityCategorySortOption } from "@nest/zorvia_sdk";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { CategoryLoadStatus, ExplorePageVM } from "../../../viewmodel/explore_page_vm";
import { ProfilePageFrame } from "../../user/profile_page_frame";
import { CategoryBadge, categoryRowSx } from "./category_badge";
import { scrollMetricsOf } from "./scroll_metrics";
import { RowName } from "../../../components/row_name";
import { pushCommunityListPage } from "../../../open_community_screen";

/** Every category, by name; a row opens the category's communities. */
export function CategoryListPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const vm = useWatch(ExplorePageVM);
  const scheduler = useFrameScheduler();
  // Used by the retry button. The effect below repeats the call instead of using this function,
  // which is new on every render: as a dependency it would start the load again each time.
  const query = () => vm.queryCommunityCategories(ZorviaCommunityCategorySortOption.NAME, true);

  useEffect(
    () =>
      scheduler.zeroDelay(() =>
        vm.queryCommunityCategories(ZorviaCommunityCategorySortOption.NAME, true),
      ),
    [scheduler, vm],
  );

  // Loading and error each replace the whole list, and any other status falls through to it. An
  // empty result therefore shows an empty list, with no message of its own.
  let body;
  if (vm.categoryStatus === CategoryLoadStatus.loading)
    body = (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label={t("external.loading")} />
      </Box>
    );
  else if (vm.categoryStatus === CategoryLoadStatus.error)
    body = (
      <Box
        role="alert"
        sx={{
          height: "100%",
          display: "grid",
          placeContent: "center",
          justifyItems: "center",
          gap: "12px",
          p: "16px",
        }}
      >
        <MaterialIcon name="error" size={48} color="#d32f2f" />
        <Box sx={{ fontSize: 16, fontWeight: 500 }}>{t("util.load_error")}</Box>
        <Button variant="contained" onClick={query} sx={{ minHeight: 48 }}>
          {t("external.retry")}
        </Button>
      </Box>
    );
  else
    body = (
      <Box
        component="ul"
        data-testid="category-list"
        onScroll={(e) => vm.categoryPagination(scrollMetricsOf(e.currentTarget))}
        sx={{ height: "100%", overflowY: "auto", listStyle: "none", m: 0, p: 0 }}
      >
        {vm.categories.map((category, i) => (
          <Box component="li" key={category.categoryId ?? i}>
            <ButtonBase
              onClick={() => pushCommunityListPage(navigator, category)}
              sx={categoryRowSx}
            >
              <CategoryBadge category={category} />
              <RowName>{category.name ?? ""}</RowName>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    );
  // The frame wraps all three bodies, so the title stays in place while the status changes.
  return <ProfilePageFrame title={t("community.categories")}>{body}</ProfilePageFrame>;
}
