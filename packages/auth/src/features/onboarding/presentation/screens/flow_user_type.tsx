/*
 * Asks for the user's type and sends it to the flow's bloc. The choice is kept in local state
 * while the step is open and reaches the bloc only with the next button, which has no action until
 * something is chosen.
 */
import { useBloc, useBlocState } from "@nest/platform";
import { useState } from "react";
import { FlowBloc } from "../bloc/flow_bloc";
import { FlowNext } from "../bloc/flow_event";
import { UserType, UserTypeData } from "../bloc/user_type_data";
import { AvatarWidget } from "../widgets/avatar_widget";
import { ChoiceWidget } from "../widgets/choice_widget";
import { FlowNextButton } from "../widgets/flow_next_button";
import { flowText } from "./flow_step_texts";
import { FlowGap, FlowSpacer } from "./onboarding_flow_page";

/**
 * The order must match the options given to the choice widget, which reports an index: 0 is read
 * back as pregnant, 1 as mother.
 */
const TYPES = [UserType.pregnant, UserType.mother] as const;

/** Step one: pregnant or mother. */
export function FlowUserType() {
  const bloc = useBloc(FlowBloc);
  const state = useBlocState(FlowBloc);
  const texts = state.texts;
  // Starts from the bloc's data, so an answer given earlier is selected again when the step is
  // reopened.
  const [type, setType] = useState(state.data.userType.type);
  // Without a choice this is -1, which is turned into undefined below so that no option is marked.
  const index = TYPES.findIndex((t) => t === type);
  return (
    <>
      <AvatarWidget text={flowText(texts, ["userType", "title"], "أخبرينا عن نفسكِ قليلاً")} />
      <FlowGap />
      <ChoiceWidget
        options={[
          [
            flowText(texts, ["userType", "content", 0], "حامل"),
            "assets/images/onboarding_pregnant.svg",
          ],
          [
            flowText(texts, ["userType", "content", 1], "أم"),
            "assets/images/onboarding_mother.svg",
          ],
        ]}
        selectedIndex={index < 0 ? undefined : index}
        onChanged={(i) => setType(TYPES[i])}
      />
      <FlowSpacer />
      <FlowNextButton
        onPressed={
          type === undefined
            ? undefined
            : () => bloc.add(new FlowNext({ userType: new UserTypeData(type) }))
        }
      />
    </>
  );
}
