import { styled } from "@mui/material/styles";
import { SystemClock, type Clock } from "@nest/platform";
import { formatTimeAgo } from "./time_ago";

const defaultClock = new SystemClock();

/** How long ago a post or comment was made, worked out when it is drawn. */
export function TimeAgoWidget(props: {
  dateTime: Date;
  color?: string;
  clock?: Clock;
  className?: string;
}) {
  const now = (props.clock ?? defaultClock).now();
  return (
    <Time
      dateTime={props.dateTime.toISOString()}
      className={props.className}
      style={{ color: props.color ?? "#6b7280" }}
    >
      {formatTimeAgo(props.dateTime, now)}
    </Time>
  );
}

const Time = styled("time")({ fontSize: 12 });
