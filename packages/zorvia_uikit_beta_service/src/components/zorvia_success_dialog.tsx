import Box from "@mui/material/Box";
import Fade from "@mui/material/Fade";
import { MaterialIcon } from "@nest/shared";
import { ModalRoute, SystemScheduler, type NavigatorState, type Scheduler } from "@nest/platform";
import { useEffect, useEffectEvent, useState } from "react";
import { NavigationService } from "../navigation_service";
import { DialogPanel } from "./dialog_panel";

/** How long the timed dialog stands before it fades out. */
export const TIMED_DIALOG_MS = 1000;
/** How long it takes to fade out. */
export const TIMED_DIALOG_FADE_MS = 200;

/** A short confirmation with a large check mark that closes itself after about a second. */
export function TimedDialog(props: { text: string; scheduler: Scheduler; onDone: () => void }) {
  const { scheduler } = props;
  const [leaving, setLeaving] = useState(false);
  const done = useEffectEvent(() => props.onDone());
  useEffect(() => scheduler.timeout(() => setLeaving(true), TIMED_DIALOG_MS), [scheduler]);
  useEffect(
    () => (leaving ? scheduler.timeout(() => done(), TIMED_DIALOG_FADE_MS) : undefined),
    [leaving, scheduler],
  );
  return (
    <Fade in={!leaving} appear={false} timeout={TIMED_DIALOG_FADE_MS}>
      <DialogPanel gap={8}>
        <MaterialIcon name="checkCircle" size={56} color="#ffffff" />
        <Box component="span" sx={{ fontSize: 15 }}>
          {props.text}
        </Box>
      </DialogPanel>
    </Fade>
  );
}

/** The timed success dialog of reports and deletions. */
export const ZorviaSuccessDialog: {
  /** The timers of the dialog; tests set a fake one. */
  scheduler: Scheduler;
  showTimedDialog(text: string, navigator?: NavigatorState | null): void;
} = {
  scheduler: new SystemScheduler(),

  /**
   * Opens the timed dialog with an already translated text on the given navigator or the root
   * one, without waiting; a tap outside does not close it.
   */
  showTimedDialog(text: string, navigator: NavigatorState | null = NavigationService.navigator) {
    if (navigator === null) return;
    const route: ModalRoute = new ModalRoute({
      barrierDismissible: false,
      builder: () => (
        <TimedDialog
          text={text}
          scheduler={ZorviaSuccessDialog.scheduler}
          onDone={() => {
            if (route.isCurrent) navigator.pop();
          }}
        />
      ),
    });
    void navigator.push(route);
  },
};
