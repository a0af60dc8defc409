/*
 * Lets someone pick several users from a searchable list grouped by letter. The view model holds
 * both the letter groups and the choice, and the page keeps only the search text and a flag that
 * done has run. Each render flattens the groups into parallel arrays for the grouped list and
 * reads the chosen users again, so the strip and the ticks follow the same state. Taps on a row or
 * on the strip go back through the same toggle on the view model, and done passes the choice to
 * the caller.
 */
import { shownText } from "@nest/core";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { log, useNavigator, useWatch } from "@nest/platform";
import type { ZorviaUser } from "@nest/zorvia_sdk";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { GroupedVirtuoso } from "react-virtuoso";
import { getAvatarImage } from "../../components/avatar_image";
import { argbToCss } from "../../theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { UserVM, type LetterGroup } from "../../viewmodel/user_vm";
import { Glyph } from "../glyphs";
import { scrollMetricsOf } from "../UIKit/social/scroll_metrics";
import { AdminIcon } from "./admin_icons";
import { RowName } from "../../components/row_name";

const LOG = "UserListPage";

/** The letter groups as the grouped list wants them: the letters, their counts, the users. */
export function flattenGroups(groups: readonly LetterGroup[]): {
  letters: string[];
  counts: number[];
  users: ZorviaUser[];
} {
  const letters: string[] = [];
  const counts: number[] = [];
  const users: ZorviaUser[] = [];
  for (const group of groups) {
    // A group is an object keyed by letter, so one with several keys adds one header for each key.
    for (const [letter, members] of Object.entries(group)) {
      letters.push(letter);
      counts.push(members.length);
      // Appended in the same pass as the count, so the counts add up to the length of `users`; the
      // list relies on that to map a row's index to a user.
      users.push(...members);
    }
  }
  return { letters, counts, users };
}

/**
 * Keeps no state of its own: a tap hands the whole user to `onUnchoose`, and the strip shrinks
 * once the page passes a shorter list. The page leaves it out altogether when nobody is chosen.
 */
function ChosenStrip(props: { users: ZorviaUser[]; onUnchoose: (user: ZorviaUser) => void }) {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="chosen-users"
      sx={{ display: "flex", gap: "8px", overflowX: "auto", height: 80, px: "12px", flexShrink: 0 }}
    >
      {props.users.map((user) => {
        // `||` rather than `??`, so an empty name also gets the translated placeholder; the
        // button's label and the visible text then both have something to show.
        const name = shownText(user.displayName ?? "") || t("external.empty_name");
        return (
          <ButtonBase
            key={user.id ?? user.userId}
            aria-label={t("user.unselect", { name })}
            onClick={() => props.onUnchoose(user)}
            sx={{ width: 70, flexShrink: 0, flexDirection: "column", gap: "4px", pt: "6px" }}
          >
            <Box sx={{ position: "relative" }}>
              {getAvatarImage(user.avatarUrl, { radius: 20 })}
              <Box
                sx={{
                  position: "absolute",
                  top: -4,
                  insetInlineEnd: -4,
                  width: 18,
                  height: 18,
                  borderRadius: "50%",
                  bgcolor: "#292b32",
                  color: "#fff",
                  display: "grid",
                  placeItems: "center",
                }}
              >
                <Glyph name="close" size={12} />
              </Box>
            </Box>
            <Box
              dir="auto"
              sx={{
                width: 70,
                fontSize: 12,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {name}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The member picker: the user search in letter groups with sticky letters, the chosen users
 * above it (a tap unchooses), done hands the choice over.
 */
export function UserListPage(props: {
  /**
   * Read on the first render only. `undefined` leaves the view model's choice and list as they
   * are, while an empty array still sets an empty choice and starts the list.
   */
  selectedUsers: ZorviaUser[] | undefined;
  /**
   * May return a promise, but the page does not wait for it.
   */
  onDone: ((users: ZorviaUser[]) => void | Promise<void>) | undefined;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const vm = useWatch(UserVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  const [keyword, setKeyword] = useState("");
  // A ref rather than state, because it changes at once: a second tap on done before the next
  // render already sees it.
  const closed = useRef(false);
  // `useState` is used here for its initializer, which runs during the first render and not on
  // later ones. The preset choice is thus handed over before the code below reads the view model,
  // where an effect would come only after the first draw.
  useState(() => {
    if (props.selectedUsers === undefined) return;
    log.info(LOG, `${props.selectedUsers.length} selected`);
    vm.setSelectedUsersList(props.selectedUsers);
    // An empty keyword starts the list with no search text, matching the initial `keyword`.
    vm.initUserList("");
  });

  // Takes the choice first, then pops the page, then calls `onDone`, so the callback starts after
  // the pop was requested. The close button pops without calling `onDone`.
  const done = () => {
    if (closed.current) return;
    closed.current = true;
    const chosen = vm.selectedCommunityUsers;
    navigator.pop();
    void props.onDone?.(chosen);
  };

  // Derived again at every render, so the three arrays always come from the same state of the
  // groups.
  const { letters, counts, users } = flattenGroups(vm.listWithHeaders);
  const chosen = vm.selectedCommunityUsers;
  // Compares ids, not objects, so a user preset by the caller is ticked even when the search
  // brings a different object for the same person.
  const isChosen = (user: ZorviaUser) => chosen.some((u) => u.id === user.id);

  return (
    <Box
      data-testid="user-list-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#fff" }}
    >
      <Box
        component="header"
        sx={{ display: "flex", alignItems: "center", minHeight: 56, px: "4px", flexShrink: 0 }}
      >
        <IconButton
          aria-label={t("external.close")}
          onClick={() => navigator.pop()}
          sx={{ width: 48, height: 48 }}
        >
          <Glyph name="close" />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, fontSize: 17, fontWeight: 600 }}>
          {t("user.select_member")}
        </Box>
        <ButtonBase
          onClick={done}
          sx={{
            minHeight: 48,
            minWidth: 48,
            px: "12px",
            fontWeight: 700,
            color: argbToCss(configuration.appColors.primaryText),
          }}
        >
          {t("external.done")}
        </ButtonBase>
      </Box>
      <Box sx={{ px: "12px", pb: "8px", flexShrink: 0 }}>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "8px",
            px: "12px",
            bgcolor: "#ebecef",
            borderRadius: "8px",
          }}
        >
          <AdminIcon name="search" size={20} color="#636878" />
          <InputBase
            value={keyword}
            placeholder={t("search.search")}
            onChange={(e) => {
              setKeyword(e.target.value);
              // Takes the text from the event, since `keyword` still holds the previous value
              // until the next render. Every change starts a search; nothing here delays it.
              vm.initUserList(e.target.value);
            }}
            slotProps={{ input: { "aria-label": t("search.search"), type: "search" } }}
            sx={{ flex: 1, minHeight: 48 }}
          />
        </Box>
      </Box>
      {chosen.length > 0 && (
        <ChosenStrip users={chosen} onUnchoose={(user) => vm.toggleUserSelection(user)} />
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <GroupedVirtuoso
          data-testid="user-list"
          style={{ height: "100%" }}
          groupCounts={counts}
          onScroll={(e) => void vm.loadnextpage(scrollMetricsOf(e.currentTarget))}
          groupContent={(index) => (
            <Box
              data-testid="letter-header"
              sx={{
                bgcolor: "#f1f1f1",
                color: "#636878",
                fontSize: 12,
                fontWeight: 700,
                px: "16px",
                py: "4px",
              }}
            >
              {letters[index]}
            </Box>
          )}
          itemContent={(index) => {
            // The grouped list numbers its rows across all groups without counting the headers, so
            // the index fits the flat array directly: with counts `[2, 1]`, row 2 is the first
            // user under the second letter.
            const user = users[index];
            // An index beyond the array draws nothing instead of failing on the name below.
            if (user === undefined) return null;
            const name = shownText(user.displayName ?? "") || t("external.empty_name");
            const ticked = isChosen(user);
            return (
              <Box sx={{ borderBottom: "1px solid #ebecef" }}>
                <ButtonBase
                  role="checkbox"
                  aria-checked={ticked}
                  onClick={() => vm.toggleUserSelection(user)}
                  sx={{ width: "100%", minHeight: 56, px: "16px", gap: "12px" }}
                >
                  {getAvatarImage(user.avatarUrl, { radius: 20 })}
                  <RowName>{name}</RowName>
                  <Box
                    aria-hidden
                    sx={{
                      width: 22,
                      height: 22,
                      borderRadius: "50%",
                      border: `2px solid ${primary}`,
                      bgcolor: ticked ? primary : "transparent",
                      color: "#fff",
                      display: "grid",
                      placeItems: "center",
                    }}
                  >
                    {ticked && <AdminIcon name="check" size={16} color="#fff" />}
                  </Box>
                </ButtonBase>
              </Box>
            );
          }}
        />
      </Box>
    </Box>
  );
}
