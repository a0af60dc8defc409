/*
 * Lets the user pick one category for a community. CategoryVM holds the loaded pages and the
 * chosen id; CategoryList starts the load and asks for more on scroll, while each CategoryWidget
 * shows whether it is chosen. A tap passes the result out in two ways: the id into the view model
 * and the name into the caller's text controller. The view model outlives the picker, so the
 * choice is still marked at the next opening.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useFrameScheduler, useNavigator, useRead, useWatch } from "@nest/platform";
import type { TextEditingController } from "@nest/shared";
import type { ZorviaCommunityCategory } from "@nest/zorvia_sdk";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { argbToCss } from "../../../theme/argb";
import { CategoryVM } from "../../../viewmodel/category_vm";
import { ZorviaUIConfiguration } from "../../../viewmodel/configuration_viewmodel";
import { Glyph } from "../../glyphs";
import { CategoryBadge, categoryRowSx } from "./category_badge";
import { scrollMetricsOf } from "./scroll_metrics";
import { ClosePageHeader } from "./close_page_header";
import { RowName } from "../../../components/row_name";

/**
 * The community editor's category picker: the categories by name, a check mark on the chosen
 * one; a tap chooses it, writes its name into the editor's field and closes the picker.
 */
export function CategoryList(props: { categoryTextController: TextEditingController }) {
  const { t } = useTranslation();
  const vm = useWatch(CategoryVM);
  const configuration = useRead(ZorviaUIConfiguration);
  const scheduler = useFrameScheduler();

  // The load starts after the first render instead of during it, since it changes a view model
  // this component watches. Whatever zeroDelay returns becomes the effect's cleanup. Each mount
  // calls initCategoryList again, which starts over from the first page.
  useEffect(() => scheduler.zeroDelay(() => vm.initCategoryList()), [scheduler, vm]);

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <ClosePageHeader title={t("community.select_category")} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          animation: "categoryListIn 0.3s ease-out",
          "@keyframes categoryListIn": {
            from: { opacity: 0, transform: "translateY(24px)" },
            to: { opacity: 1, transform: "none" },
          },
        }}
      >
        {vm.categories.length === 0 ? (
          <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
            <CircularProgress
              aria-label={t("external.loading")}
              sx={{ color: argbToCss(configuration.appColors.primary) }}
            />
          </Box>
        ) : (
          <Box
            component="ul"
            data-testid="category-picker-list"
            onScroll={(e) => vm.pagination(scrollMetricsOf(e.currentTarget))}
            sx={{ flex: 1, overflowY: "auto", listStyle: "none", m: 0, p: 0 }}
          >
            {vm.categories.map((category, index) => (
              <CategoryWidget
                key={category.categoryId ?? index}
                category={category}
                index={index}
                categoryTextController={props.categoryTextController}
              />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** One row of the picker. */
export function CategoryWidget(props: {
  category: ZorviaCommunityCategory;
  /**
   * The row's position in vm.categories, not just a number for display: the check mark is looked
   * up through it, so the caller must map that same list without filtering or sorting it.
   */
  index: number;
  categoryTextController: TextEditingController;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const vm = useWatch(CategoryVM);
  const configuration = useRead(ZorviaUIConfiguration);
  const { category } = props;
  // The id is read from the view model's current list. If that list has become shorter than the
  // index, the lookup gives undefined and the row counts as not chosen.
  const chosen = vm.checkIfSelected(vm.categories[props.index]?.categoryId);
  return (
    <Box component="li">
      <ButtonBase
        aria-pressed={chosen}
        onClick={() => {
          // The choice and the text are both set before the pop, so whoever waits for the picker
          // to close finds them ready. A missing id or name is stored as an empty string; the
          // fallback label shown in the row is not written into the field.
          vm.setSelectedCategory(category.categoryId ?? "");
          props.categoryTextController.setText(category.name ?? "");
          navigator.pop();
        }}
        sx={categoryRowSx}
      >
        <CategoryBadge category={category} fadeIn />
        <RowName>{category.name ?? t("community.category")}</RowName>
        {chosen && (
          <Box sx={{ color: argbToCss(configuration.appColors.primary), display: "flex" }}>
            <Glyph name="check" />
          </Box>
        )}
      </ButtonBase>
    </Box>
  );
}
