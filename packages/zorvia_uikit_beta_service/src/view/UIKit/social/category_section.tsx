/*
 * Renders the categories block of the explore tab out of the shared ExplorePageVM and starts no
 * load of its own, so the categories must be queried by someone else, as reloadExplore does. Data
 * flows one way, from vm.categories through the cut to maxCategories into the tiles. Taps leave
 * the block through the navigator: the header to the full category list, a tile to the communities
 * of its category, the button to the group request sheet.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { useNavigator, useRead, useWatch } from "@nest/platform";
import { useTranslation } from "react-i18next";
import { TintedIcon } from "../../../components/tinted_icon";
import { argbToCss } from "../../../theme/argb";
import { ZorviaUIConfiguration } from "../../../viewmodel/configuration_viewmodel";
import { ExplorePageVM } from "../../../viewmodel/explore_page_vm";
import { CategoryBadge } from "./category_badge";
import { SectionHeader } from "./section_header";
import { pushCategoryListPage, pushCommunityListPage } from "../../../open_community_screen";
import { openCreateGroupButtonSheet } from "./open_create_group_sheet";

/**
 * The explore tab's categories: a header that opens them all, a two-column grid of the first
 * `maxCategories`, and the card that asks for a new group.
 */
export function CategorySection(props: { maxCategories: number }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Watched because the categories usually arrive after the first render: the grid starts empty
  // and fills when the query answers.
  const vm = useWatch(ExplorePageVM);
  const configuration = useRead(ZorviaUIConfiguration);
  // Kept as the ARGB value, since TintedIcon takes it in that form while the button's CSS needs
  // argbToCss.
  const primary = configuration.appColors.primary;
  // slice copies, so the view model's list stays untouched, and a shorter list is shown whole: of
  // 20 categories a maximum of 16 shows 16, of 5 it shows 5.
  const shown = vm.categories.slice(0, props.maxCategories);
  // The request card stands outside the mapped list, so it shows even without categories. A
  // category without an id falls back to its index as key. The ellipsis of a long name depends on
  // minmax(0, 1fr) and minWidth 0 together; without them the text would widen its column. The
  // hover colour repeats the normal one, as a contained MUI button otherwise changes to its
  // theme's colour.
  return (
    <Box component="section" data-testid="category-section" sx={{ pb: "16px" }}>
      <SectionHeader
        title={t("community.categories")}
        onMore={() => pushCategoryListPage(navigator)}
      />
      <Box
        component="ul"
        sx={{
          listStyle: "none",
          m: 0,
          px: "16px",
          display: "grid",
          gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
          gap: "8px",
        }}
      >
        {shown.map((category, i) => (
          <Box component="li" key={category.categoryId ?? i}>
            <ButtonBase
              onClick={() => pushCommunityListPage(navigator, category)}
              sx={{
                width: "100%",
                height: 56,
                px: "8px",
                gap: "8px",
                justifyContent: "flex-start",
                bgcolor: "#fff",
                borderRadius: "12px",
                border: "1px solid #ebecef",
              }}
            >
              <CategoryBadge category={category} />
              <Box
                dir="auto"
                sx={{
                  minWidth: 0,
                  fontSize: 14,
                  fontWeight: 500,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {category.name ?? ""}
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          m: "16px 16px 0",
          p: "12px",
          display: "flex",
          alignItems: "center",
          gap: "12px",
          bgcolor: "#fff",
          borderRadius: "12px",
          border: "1px solid #ebecef",
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            bgcolor: "#f3f4f6",
          }}
        >
          <TintedIcon asset="assets/Icons/community.svg" height={24} color={primary} />
        </Box>
        <Box sx={{ flex: 1, fontSize: 14 }}>{t("group.create_request_content")}</Box>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void openCreateGroupButtonSheet(navigator)}
          sx={{
            width: "auto",
            height: 48,
            minWidth: 64,
            px: "16px",
            flexShrink: 0,
            borderRadius: "12px",
            bgcolor: argbToCss(primary),
            color: "#fff",
            "&:hover": { bgcolor: argbToCss(primary) },
          }}
        >
          {t("group.request")}
        </Button>
      </Box>
    </Box>
  );
}
