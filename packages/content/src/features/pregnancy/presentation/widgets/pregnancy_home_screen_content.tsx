import Box from "@mui/material/Box";
import { styled } from "@mui/material/styles";
import { ChildStepSection } from "./child_step_section";
import { FetusArrivedCard } from "./fetus_arrived_card";
import { PregnancyDaySelector } from "./pregnancy_day_selector";
import { memo } from "react";

const Gap = styled("div")({ height: 32 });

/**
 * The top of the pregnancy home: the day strip, the day's step and the baby-arrived card. It
 * reads the `PregnancyBloc` the stage home provides; `date` is the due date.
 */
export const PregnancyHomeScreenContent = memo(function PregnancyHomeScreenContent(props: {
  childId: number;
  date?: Date | undefined;
}) {
  return (
    <Box>
      <PregnancyDaySelector childId={props.childId} date={props.date} />
      <Gap />
      <ChildStepSection childId={props.childId} />
      <FetusArrivedCard childId={props.childId} />
      <Gap />
    </Box>
  );
});
