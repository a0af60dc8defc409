import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { unawaited, useReader, SystemScheduler, type Scheduler } from "@nest/platform";
import { AppButton, DefaultTextField, useAppThemeX, useTextEditingController } from "@nest/shared";
import { createContext, useContext, useEffect, useId, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { PostCubit } from "../cubit/post_cubit";
import { StarRatingBar } from "./star_rating_bar";

/** The timers of the rating countdown; tests give a fake one. */
export const RatingSchedulerContext = createContext<Scheduler>(new SystemScheduler());

/** Props of `PostRatingCard`. */
export interface PostRatingCardProps {
  /** Called with the rating once it was submitted. */
  onRated?: ((rating: number) => void) | undefined;
  /** Called when the mother skips, or once when the countdown has run out. */
  onSkip?: (() => void) | undefined;
  /** The post to rate; without one nothing is sent. */
  uid?: string | undefined;
  recommId?: string | undefined;
}

const COUNTDOWN = 5;
const LOG = "PostRatingCard";

/**
 * Asks for a star rating of a post, with a reason for one star. A countdown from 5 runs while
 * the card is shown; a tick after it reached 0 skips, once.
 */
export function PostRatingCard(props: PostRatingCardProps) {
  const { t } = useTranslation();
  const { textTheme, colors } = useAppThemeX();
  const scheduler = useContext(RatingSchedulerContext);
  const read = useReader();
  const reason = useTextEditingController();
  const titleId = useId();
  const [rating, setRating] = useState(0);
  const [countdown, setCountdown] = useState(COUNTDOWN);
  const [counting, setCounting] = useState(true);
  const cancelTimer = useRef<(() => void) | undefined>(undefined);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let left = COUNTDOWN;
    const stop = () => {
      cancel();
      cancelTimer.current = undefined;
      setCounting(false);
    };
    const cancel = scheduler.interval(() => {
      if (left > 0) {
        left -= 1;
        setCountdown(left);
        return;
      }
      // Skipping closes whatever shows the card; a second skip would close what lies below it.
      stop();
      latest.current.onSkip?.();
    }, 1000);
    cancelTimer.current = stop;
    return cancel;
  }, [scheduler]);

  const submit = () => {
    cancelTimer.current?.();
    if (rating !== 1) reason.setText("");
    if (props.uid !== undefined) {
      unawaited(
        read(PostCubit).ratePost(rating, reason.text.trim(), props.recommId, props.uid),
        LOG,
      );
    }
    props.onRated?.(rating);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", width: "100%" }}>
      <Box
        component="h2"
        id={titleId}
        sx={{ ...textTheme.titleMedium, m: 0, textAlign: "center", color: colors.onSurface }}
      >
        {t("main.timeline.rate.title")}
      </Box>
      <StarRatingBar value={rating} onChange={setRating} labelledBy={titleId} />
      {rating === 1 && (
        <DefaultTextField
          controller={reason}
          hint="main.timeline.rate.reason"
          keyboardType="text"
        />
      )}
      <Box sx={{ minHeight: 44, display: "flex" }}>
        <AppButton text="main.timeline.rate.button" onTap={rating === 0 ? undefined : submit} />
      </Box>
      {props.onSkip && (
        <ButtonBase
          onClick={() => {
            cancelTimer.current?.();
            props.onSkip?.();
          }}
          sx={{
            alignSelf: "center",
            minHeight: 48,
            px: "16px",
            py: "10px",
            borderRadius: "100px",
            ...textTheme.labelLarge,
            color: colors.primaryText,
          }}
        >
          {counting
            ? t("main.timeline.rate.skip_args", { arg: countdown })
            : t("main.timeline.rate.skip")}
        </ButtonBase>
      )}
    </Box>
  );
}
