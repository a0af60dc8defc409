import Box from "@mui/material/Box";
import { useEffect, useEffectEvent, useState, type ReactNode } from "react";
import { useStoryEnvironment } from "../story_environment";
import { finishSegmentProgress, keepProgress, startCurrentBar } from "./story_segment_progress";

let nextBuild = 0;

/**
 * One bar per story. Every build makes new bars, which start from the stored progress: that is
 * how pausing, resuming and moving on work.
 */
export function ZorviaStorySegmentTimerElement(props: {
  shouldPauseTimer: boolean;
  totalSegments: number;
  currentSegment: number;
  durationSeconds: number;
  onSegmentFinished: () => void;
}): ReactNode {
  const build = ++nextBuild;
  return (
    <Box sx={{ display: "flex", width: "100%", height: 2 }} role="presentation">
      {Array.from({ length: props.totalSegments }, (_, i) => (
        <ZorviaStorySingleSegmentTimerElement
          key={`${build}-${i}`}
          isCurrentSegment={i === props.currentSegment}
          isCompleted={i < props.currentSegment}
          shouldPauseTimer={props.shouldPauseTimer}
          durationSeconds={props.durationSeconds}
          onFinished={props.onSegmentFinished}
        />
      ))}
    </Box>
  );
}

/**
 * One bar. The running one animates with a CSS transform over its remaining time, not a state
 * change per frame; it stores how far it got when it is replaced.
 */
export function ZorviaStorySingleSegmentTimerElement(props: {
  isCurrentSegment: boolean;
  isCompleted: boolean;
  shouldPauseTimer: boolean;
  durationSeconds: number;
  onFinished: () => void;
}): ReactNode {
  const { scheduler, clock } = useStoryEnvironment();
  const [start] = useState(() =>
    props.isCurrentSegment
      ? startCurrentBar(props.shouldPauseTimer, props.durationSeconds)
      : { from: props.isCompleted ? 1 : 0, runMs: undefined },
  );
  const onFinished = useEffectEvent(() => props.onFinished());

  useEffect(() => {
    if (start.runMs === undefined) return;
    const startedAt = clock.now().getTime();
    const totalMs = props.durationSeconds * 1000;
    let done = false;
    const cancel = scheduler.timeout(() => {
      done = true;
      finishSegmentProgress();
      onFinished();
    }, start.runMs);
    return () => {
      cancel();
      if (!done) keepProgress(start.from + (clock.now().getTime() - startedAt) / totalMs);
    };
  }, [start, scheduler, clock, props.durationSeconds]);

  const running = start.runMs !== undefined;
  return (
    <Box
      data-testid="story-segment"
      data-state={
        props.isCurrentSegment
          ? running
            ? "running"
            : "paused"
          : props.isCompleted
            ? "full"
            : "empty"
      }
      sx={{
        flex: 1,
        mx: "3px",
        height: 2,
        borderRadius: "10px",
        overflow: "hidden",
        bgcolor: "rgba(214, 214, 214, 0.6)",
      }}
    >
      <Box
        sx={{
          height: "100%",
          bgcolor: "#fdfdfd",
          borderRadius: "10px",
          // The bar fills from the side the page reads from: the right-to-left styles turn it.
          transformOrigin: "left",
          transform: `scaleX(${start.from})`,
          "@keyframes storySegmentRun": {
            from: { transform: "scaleX(var(--story-from))" },
            to: { transform: "scaleX(1)" },
          },
          ...(running
            ? {
                "--story-from": String(start.from),
                animation: `storySegmentRun ${start.runMs}ms linear forwards`,
              }
            : {}),
        }}
      />
    </Box>
  );
}
