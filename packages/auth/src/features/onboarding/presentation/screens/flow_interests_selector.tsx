/*
 * Puts one interests question on screen and hands the answer to the flow's bloc. The outer
 * component reads which type the flow is asking about and provides a cubit loaded for it; the
 * inner one looks that cubit up, so it has to be rendered below the provider. Choices live in the
 * cubit until the button is confirmed, then travel to the bloc in a FlowNext event.
 */
import Box from "@mui/material/Box";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import { useTranslation } from "react-i18next";
import { InterestCubit } from "../../../interests/presentation/cubit/interest_cubit";
import { InterestChoices } from "../../../interests/presentation/widgets/interest_choices";
import { useInterestTextInput } from "../../../interests/presentation/widgets/interest_text_input";
import { InterestType } from "../../domain/entities/interest_type";
import { FlowBloc } from "../bloc/flow_bloc";
import { FlowNext } from "../bloc/flow_event";
import { InterestsSelectorData } from "../bloc/interests_selector_data";
import { AvatarWidget } from "../widgets/avatar_widget";
import { FlowNextButton } from "../widgets/flow_next_button";
import { FLOW_STEP_NEXT } from "./flow_children_input";
import { flowText } from "./flow_step_texts";
import { FlowGap, FlowSpacer } from "./onboarding_flow_page";

/** Translation keys of the question of each interests step, unless the texts hold one. */
export const INTEREST_QUESTION_KEYS: Readonly<Record<InterestType, string>> = {
  user: "auth.interests.question_user",
  child: "auth.interests.question_child",
};

/** The mother's interests, then a born child's; each with a cubit of its own type. */
export function FlowInterestsSelector() {
  const type = useBlocState(FlowBloc, (s) => s.data.interestsSelector.type);
  return (
    <BlocProvider
      // A new cubit for each type, so the first step's choices do not carry into the second.
      key={type}
      type={InterestCubit}
      lazy={false}
      create={() => {
        const cubit = SL.get(InterestCubit);
        // Not awaited, because create has to return the cubit itself and not a promise.
        unawaited(cubit.load(type), "FlowInterestsSelector");
        return cubit;
      }}
    >
      <InterestsStep type={type} />
    </BlocProvider>
  );
}

/**
 * The button takes its label and its action from the text input hook, so the callback below runs
 * when the hook calls it, not directly on each press.
 */
function InterestsStep(props: { type: InterestType }) {
  const { t } = useTranslation();
  const bloc = useBloc(FlowBloc);
  const cubit = useBloc(InterestCubit);
  const state = useBlocState(FlowBloc);
  const current = state.data.interestsSelector;
  const input = useInterestTextInput(() => {
    // Read when the callback runs, so it holds the selection of that moment and not of the last
    // render.
    const chosen = cubit.state.selectedInterests;
    // The event carries both lists: on the child step `interests` is passed on as it stands and
    // only `selectedChildInterests` is replaced, so the first answer survives the second.
    bloc.add(
      new FlowNext({
        interestsSelector: new InterestsSelectorData(
          props.type,
          props.type === InterestType.user ? chosen : current.interests,
          props.type === InterestType.child ? chosen : current.selectedChildInterests,
        ),
      }),
    );
  });
  return (
    <>
      <AvatarWidget
        text={flowText(
          state.texts,
          ["interestsSelector", props.type],
          t(INTEREST_QUESTION_KEYS[props.type]),
        )}
      />
      <FlowGap />
      <InterestChoices
        onRetry={() =>
          unawaited(cubit.load(bloc.state.data.interestsSelector.type), "FlowInterestsSelector")
        }
      />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      {input.field}
      <FlowSpacer />
      <FlowNextButton label={input.labelOr(FLOW_STEP_NEXT)} onPressed={input.press} />
    </>
  );
}
