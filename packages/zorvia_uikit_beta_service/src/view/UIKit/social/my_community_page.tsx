/*
 * Shows her communities under a search field, with the view model holding both the list and the
 * text controller. On opening, a scheduled step clears the field and loads the list; later each
 * text change calls initMyCommunity with the new text. MyCommunityListBinding must stay mounted
 * for the results to reach vm.communities, and scrolling asks the view model for further pages.
 */
import Box from "@mui/material/Box";
import { SystemScheduler, useRead, useWatch, type Scheduler } from "@nest/platform";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { MyCommunityVM } from "../../../viewmodel/my_community_vm";
import { UserVM } from "../../../viewmodel/user_vm";
import { MyCommunityWidget } from "./community_rows";
import { MyCommunityListBinding } from "./my_community_binding";
import { SearchTextField } from "../../../components/community_search_field";
import { ResultList } from "./result_list";
import { ClosePageHeader } from "./close_page_header";

/**
 * Shared by every opening that passes no scheduler. The effect below depends on the scheduler, so
 * one created on each render would run it again each time and wipe the text being typed.
 */
const defaultScheduler = new SystemScheduler();

/**
 * Her communities with a search field above them: each change of the text searches at once.
 * Every opening starts with an empty field and the whole list.
 */
export function MyCommunityPage(props: { scheduler?: Scheduler }) {
  const { t } = useTranslation();
  const vm = useWatch(MyCommunityVM);
  const userVM = useRead(UserVM);
  const scheduler = props.scheduler ?? defaultScheduler;

  useEffect(
    () =>
      scheduler.zeroDelay(() => {
        // The controller belongs to the view model and outlives the page, so text from the last
        // visit would still be there. It is emptied together with the load that has no keyword,
        // which keeps field and list in agreement.
        vm.searchTextController.clear();
        vm.initMyCommunity();
        userVM.clearselectedCommunityUsers();
      }),
    [scheduler, vm, userVM],
  );

  return (
    <Box
      data-testid="my-community-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#fff" }}
    >
      <MyCommunityListBinding />
      <ClosePageHeader title={t("community.my_community")} divider />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ResultList
          label={t("community.my_community")}
          items={vm.communities}
          itemKey={(c) => c.communityId ?? ""}
          row={(c) => <MyCommunityWidget community={c} />}
          onScroll={(metrics) => void vm.loadNextPage(metrics)}
          header={
            <Box sx={{ p: "8px 16px" }}>
              <SearchTextField
                controller={vm.searchTextController}
                onChanged={(text) => vm.initMyCommunity(text)}
              />
            </Box>
          }
        />
      </Box>
    </Box>
  );
}
