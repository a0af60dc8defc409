/*
 * A bottom sheet with a single entry reports a user or takes the report back. The opener pushes it
 * on the given navigator, and the entry closes it through that same navigator.
 */
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import { tr } from "@nest/core";
import { unawaited, useRead, type NavigatorState } from "@nest/platform";
import { BottomSheetCard, showAppModal } from "@nest/shared";
import type { ZorviaUser } from "@nest/zorvia_sdk";
import { useId } from "react";
import { UserVM } from "../../viewmodel/user_vm";

function UserOptionsSheet(props: { user: ZorviaUser; navigator: NavigatorState }) {
  // The sheet provides no `UserVM` itself, so one must exist above the navigator's pages.
  const userVM = useRead(UserVM);
  const id = useId();
  const label = tr(props.user.isFlaggedByMe ? "report.unReport_user" : "report.report_user");
  return (
    <BottomSheetCard labelledBy={id}>
      <List>
        <ListItem disablePadding>
          <ListItemButton
            id={id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The sheet closes without waiting for the report to finish, so its outcome cannot
              // be shown here.
              unawaited(userVM.reportOrUnReportUser(props.user), "UserOptionsSheet");
              props.navigator.pop();
            }}
          >
            {label}
          </ListItemButton>
        </ListItem>
      </List>
    </BottomSheetCard>
  );
}

/** The sheet of a user's options: report her, or take the report back. */
export function showOptionsBottomSheet(navigator: NavigatorState, user: ZorviaUser): Promise<void> {
  // Callers learn when the sheet has closed but not what was chosen.
  return showAppModal<void>(navigator, {
    kind: "sheet",
    builder: () => <UserOptionsSheet user={user} navigator={navigator} />,
  }).then(() => undefined);
}
