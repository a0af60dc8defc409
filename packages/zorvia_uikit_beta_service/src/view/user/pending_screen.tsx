/*
 * Lists the follow requests waiting for the signed-in user's answer. The screen has PendingVM load
 * them when it mounts and again on a pull, and draws a row for each entry of the view model's
 * pendingList. A row sends its answer back to the same view model, and the screen, which watches
 * it, redraws from the changed list. A PendingVM must be provided above the screen.
 */
import { shownText } from "@nest/core";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useRead, useWatch } from "@nest/platform";
import type { ZorviaFollowRelationship } from "@nest/zorvia_sdk";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { Virtuoso } from "react-virtuoso";
import { getAvatarImage } from "../../components/avatar_image";
import { useLive } from "../../utils/use_live";
import { argbToCss } from "../../theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { PendingVM } from "../../viewmodel/pending_vm";
import { PullToRefresh } from "../community/pull_to_refresh";
import { tabPageEntrance } from "./follow_screen";
import { ProfilePageFrame } from "./profile_page_frame";

/** Her incoming follow requests (their first page), each with accept and reject. */
export function ZorviaPendingScreen() {
  const { t } = useTranslation();
  const vm = useWatch(PendingVM);
  // State and not a ref, because the arrival of the scroll element must cause the render that
  // mounts the rows in it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    void vm.getMyPendingRequestList();
  }, [vm]);

  // The PullToRefresh stays mounted with an empty list, so the page can be refreshed when there
  // are no requests. The requester's id is enough as a row key, since every request here is aimed
  // at the same user.
  return (
    <ProfilePageFrame>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column", ...tabPageEntrance }}>
        <Box component="h1" sx={{ m: 0, px: "16px", pb: "8px", fontSize: 24, fontWeight: 700 }}>
          {t("user.follow")}
        </Box>
        <PullToRefresh
          testId="follow-requests"
          onRefresh={() => vm.getMyPendingRequestList()}
          onScroller={setScroller}
        >
          {scroller !== null && vm.pendingList.length > 0 && (
            <Virtuoso
              customScrollParent={scroller}
              data={vm.pendingList}
              computeItemKey={(_, r) => r.sourceUserId ?? ""}
              itemContent={(_, request) => <PendingRow request={request} />}
            />
          )}
        </PullToRefresh>
      </Box>
    </ProfilePageFrame>
  );
}

// The app's theme makes buttons full width; these two sit side by side at their text's size.
const answerLook = {
  width: "auto",
  minWidth: 64,
  minHeight: 48,
  px: "14px",
  borderRadius: "8px",
  fontSize: 14,
} as const;

/** One request: her avatar, name and id, and the two answers, named with her name. */
function PendingRow(props: { request: ZorviaFollowRelationship }) {
  const { t } = useTranslation();
  // The row only calls methods on the view model; watching the list is the screen's part.
  const vm = useRead(PendingVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  // The name and id follow the stored record, so a rename shows without loading the list again.
  // The avatar below is taken from the list's entry.
  const latest = useLive(props.request.listen).value ?? props.request;
  const requester = latest.sourceUser;
  const requesterId = latest.sourceUserId;
  // Also goes into the labels of both buttons. Their visible text is the same on every row, so the
  // name is what tells them apart for a screen reader.
  const name = shownText(requester?.displayName ?? "") || t("external.empty_name");
  // Without a requester's id there is nobody to answer, and the tap does nothing. The row does not
  // remove itself: it goes when the view model's list no longer holds the request.
  const answer = (accept: boolean) => {
    if (requesterId === undefined) return;
    if (accept) vm.acceptFollowRequest(requesterId);
    else vm.declineFollowRequest(requesterId);
  };
  // The second line shows the user's id, then the id on the request if the user is missing, and
  // the placeholder text last. Each bdi keeps a name or id of the other writing direction from
  // reordering the text around it.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", px: "16px", minHeight: 72 }}>
      <Box aria-hidden sx={{ display: "contents" }}>
        {getAvatarImage(props.request.sourceUser?.avatarUrl)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 600, overflow: "hidden", textOverflow: "ellipsis" }}>
          <bdi>{name}</bdi>
        </Box>
        <Box sx={{ fontSize: 12, color: "#636878", overflow: "hidden", textOverflow: "ellipsis" }}>
          <bdi>{requester?.userId ?? requesterId ?? t("external.empty_name")}</bdi>
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: "5px", flexShrink: 0 }}>
        <Button
          variant="contained"
          disableElevation
          aria-label={t("follow.accept_of", { name })}
          onClick={() => answer(true)}
          sx={{ ...answerLook, bgcolor: primary, "&:hover": { bgcolor: primary } }}
        >
          {t("external.accept")}
        </Button>
        <Button
          variant="contained"
          disableElevation
          aria-label={t("follow.reject_of", { name })}
          onClick={() => answer(false)}
          sx={{
            ...answerLook,
            bgcolor: "#e0e0e0",
            color: "#292b32",
            "&:hover": { bgcolor: "#d5d5d5" },
          }}
        >
          {t("external.reject")}
        </Button>
      </Box>
    </Box>
  );
}
