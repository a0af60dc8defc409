/*
 * Runs one search text against two view models and shows their results in two tabs. Typing goes
 * through onChanged, which decides whether the text is long enough and then starts both searches;
 * the results come back through the watched view models, and each render chooses a spinner, an
 * empty message or a list for each tab. The lists fill the whole screen while the bar with the
 * field and tabs lies over them.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useNavigator, useWatch } from "@nest/platform";
import { useTextEditingController } from "@nest/shared";
import { useEffect, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { argbToCss } from "../../../theme/argb";
import { ZorviaUIConfiguration } from "../../../viewmodel/configuration_viewmodel";
import { SearchCommunityVM } from "../../../viewmodel/search_community_vm";
import { UserVM } from "../../../viewmodel/user_vm";
import { CommunityWidget, UserWidget } from "./community_rows";
import { SearchTextField } from "../../../components/community_search_field";
import { ResultList } from "./result_list";

/** Fewer characters than this, spaces included, search nothing. */
export const SEARCH_MINIMUM_LENGTH = 3;
/** The results' first gap, which keeps them clear of the bar lying over them. */
const RESULTS_TOP_GAP = 120;

/** Whether the typed text is long enough to search; spaces count, trimming comes after. */
export const hasMinimumText = (text: string): boolean => [...text].length >= SEARCH_MINIMUM_LENGTH;

/**
 * Fills the panel's full height, so the prompt, the spinner and the empty message all sit in the
 * middle of the screen.
 */
function Centred(props: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: "100%",
        display: "grid",
        placeItems: "center",
        px: "24px",
        textAlign: "center",
        color: "#636878",
        fontSize: 15,
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Given to both lists as their header, so it scrolls away with the rows: the first row starts 120
 * px down, and later rows slide beneath the bar.
 */
const gap = <Box aria-hidden sx={{ height: RESULTS_TOP_GAP }} />;

/**
 * The search of communities and people at once: from three characters both searches run with
 * the trimmed text, and two tabs show what each found.
 */
export function SearchCommunitiesScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const searchVM = useWatch(SearchCommunityVM);
  const userVM = useWatch(UserVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const controller = useTextEditingController();
  // Kept apart from the text because they steer different things: any text shows the tabs, while
  // only a long enough one replaces the prompt with results. Typing "ab" therefore shows the tabs
  // above the prompt.
  const [minimum, setMinimum] = useState(false);
  const [text, setText] = useState("");
  // 0 is communities and 1 is people. An empty text removes the tab bar, but the index stays here,
  // so typing again returns to the tab last chosen.
  const [tab, setTab] = useState(0);
  const primary = argbToCss(configuration.appColors.primary);
  const primaryText = argbToCss(configuration.appColors.primaryText);

  // The results live in the view models rather than in this component, so they are emptied on
  // opening; otherwise results of an earlier search could show up under a new one.
  useEffect(() => {
    searchVM.clearSearch();
    userVM.clearUserList();
  }, [searchVM, userVM]);

  const onChanged = (typed: string) => {
    setText(typed);
    // A short text stops here, before either view model is called. The length is taken in code
    // points, so an emoji stored as a surrogate pair counts as one character.
    if (!hasMinimumText(typed)) {
      setMinimum(false);
      return;
    }
    setMinimum(true);
    // Trimmed only after the length check, so "ab " passes with three characters and searches for
    // "ab", while " a" has two and is turned away above.
    const keyword = typed.trim();
    searchVM.initSearchCommunity(keyword);
    userVM.initUserList(keyword);
  };

  const spinner = (
    <Centred>
      <CircularProgress sx={{ color: primary }} aria-label={t("external.loading")} />
    </Centred>
  );

  // The loaded flag is checked first, because an empty list means "nothing found" only after the
  // search has answered.
  let communities: ReactNode;
  if (!searchVM.isLoaded) communities = spinner;
  else if (searchVM.communities.length === 0)
    communities = <Centred>{t("external.empty")}</Centred>;
  else
    communities = (
      <ResultList
        label={t("community.community")}
        items={searchVM.communities}
        itemKey={(c) => c.communityId ?? ""}
        row={(c) => <CommunityWidget community={c} />}
        onScroll={(metrics) => void searchVM.loadNextPage(metrics)}
        header={gap}
      />
    );

  // Here the order is reversed: rows show as soon as there are some, whatever the flag says, and
  // the flag only decides between the empty message and the spinner while the list is empty.
  let users: ReactNode;
  if (userVM.userList.length > 0)
    users = (
      <ResultList
        label={t("user.user")}
        items={userVM.userList}
        itemKey={(u) => u.userId ?? ""}
        row={(u) => <UserWidget user={u} />}
        onScroll={(metrics) => void userVM.loadnextpage(metrics)}
        header={gap}
      />
    );
  else if (userVM.isUserListLoaded) users = <Centred>{t("external.empty")}</Centred>;
  else users = spinner;

  // The panel is stretched over the whole screen and the header is placed on top with a higher
  // zIndex. The header therefore takes no room from the lists, which is why they carry their own
  // top gap.
  return (
    <Box
      data-testid="search-communities-screen"
      sx={{ position: "relative", height: "100%", bgcolor: "#fff" }}
    >
      <Box role="tabpanel" sx={{ position: "absolute", inset: 0 }}>
        {!minimum ? <Centred>{t("search.minimum")}</Centred> : tab === 0 ? communities : users}
      </Box>
      <Box
        component="header"
        sx={{
          position: "absolute",
          insetInline: 0,
          top: 0,
          zIndex: 1,
          bgcolor: "#fff",
          pt: "env(safe-area-inset-top)",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", p: "8px 8px 8px 16px" }}>
          <SearchTextField controller={controller} onChanged={onChanged} autoFocus />
          <Button
            variant="text"
            onClick={() => navigator.pop()}
            sx={{ minWidth: 64, minHeight: 48, flexShrink: 0, color: primaryText, fontSize: 15 }}
          >
            {t("external.cancel")}
          </Button>
        </Box>
        {text !== "" && (
          <Tabs
            value={tab}
            onChange={(_e, v: number) => setTab(v)}
            variant="scrollable"
            scrollButtons={false}
            sx={{
              minHeight: 48,
              borderBottom: "1px solid #eeeeee",
              "& .MuiTab-root": { minHeight: 48, textTransform: "none", color: "#636878" },
              "& .MuiTab-root.Mui-selected": { color: primaryText },
              "& .MuiTabs-indicator": { bgcolor: primary },
            }}
          >
            <Tab label={`${t("community.community")} (${searchVM.communities.length})`} />
            <Tab label={`${t("user.user")} (${userVM.userList.length})`} />
          </Tabs>
        )}
      </Box>
    </Box>
  );
}
