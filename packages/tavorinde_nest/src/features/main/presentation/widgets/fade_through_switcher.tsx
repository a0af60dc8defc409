import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import type { ArrivalBatch, Cancel, Scheduler } from "@nest/platform";
import { Activity, startTransition, useEffect, useState, type ReactNode } from "react";

/** How long a switch takes; the old body is dropped when it ends. */
export const FADE_THROUGH_MS = 300;

const fadeIn = keyframes`
  0%, 35% { opacity: 0; transform: scale(0.92); }
  100% { opacity: 1; transform: scale(1); }
`;

interface Shown {
  readonly key: string;
  readonly body: ReactNode;
}

/**
 * Shows `body` under `switchKey`; a new key hides the old body and fades the new one in, then
 * unmounts the old one. The same key updates the body in place. The old body is hidden at once
 * (React's `Activity`): a home still drawing its arrivals when she leaves it would otherwise
 * draw them before the new tab's, each of its renders ahead of the tab's and restarting them.
 * With `batch`, the batch the new body draws its arrivals in, the old body goes with the next
 * burst of them: a body still arriving is not drawn once more for the end of the fade alone.
 */
export function FadeThroughSwitcher({
  switchKey,
  body,
  scheduler,
  batch,
}: {
  switchKey: string;
  body: ReactNode;
  scheduler: Scheduler;
  batch?: ArrivalBatch | undefined;
}) {
  const [leaving, setLeaving] = useState<Shown | undefined>(undefined);
  const [current, setCurrent] = useState<Shown>({ key: switchKey, body });

  // The body a key first showed with is what fades out when the key goes.
  if (current.key !== switchKey) {
    setLeaving(current);
    setCurrent({ key: switchKey, body });
  }

  const leavingKey = leaving?.key;
  useEffect(() => {
    if (leavingKey === undefined) return undefined;
    const drop = () => setLeaving(undefined);
    let held: Cancel | undefined;
    const stop = scheduler.timeout(() => {
      // Drawn as the batch draws its arrivals: a transition, so with them in one commit.
      if (batch) held = batch.hold(() => startTransition(drop));
      else drop();
    }, FADE_THROUGH_MS);
    return () => {
      stop();
      held?.();
    };
  }, [leavingKey, current.key, scheduler, batch]);

  return (
    <Box sx={{ position: "relative", flex: 1, display: "flex", flexDirection: "column" }}>
      {leaving && (
        <Box key={leaving.key} aria-hidden inert>
          <Activity mode="hidden">{leaving.body}</Activity>
        </Box>
      )}
      <Box
        key={current.key}
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          animation: leaving ? `${fadeIn} ${FADE_THROUGH_MS}ms ease-out` : undefined,
        }}
      >
        <Activity mode="visible">{body}</Activity>
      </Box>
    </Box>
  );
}
