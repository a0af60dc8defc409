/*
 * Draws the children step and collects the current child's name and gender. Both live in local
 * state, seeded from the bloc's current child, and reach the bloc only when `send` adds a
 * `FlowNext` holding the whole children input. `nextMove` then decides where that leads: a
 * pregnancy on the name page goes on to the gender page, anything else to the date step. A mother
 * answers both questions on one page, so the gender page is for pregnancies.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import OutlinedInput from "@mui/material/OutlinedInput";
import { useBloc, useBlocState } from "@nest/platform";
import { AppForm, useAppThemeX, useFormController, useFormField } from "@nest/shared";
import { useId, useState } from "react";
import { Gender } from "../../../children/domain/entities/gender";
import { ChildrenInputData, ChildrenInputState } from "../bloc/children_input_data";
import { FlowBloc } from "../bloc/flow_bloc";
import { FlowNext } from "../bloc/flow_event";
import { UserType } from "../bloc/user_type_data";
import { AvatarWidget } from "../widgets/avatar_widget";
import { ChoiceWidget } from "../widgets/choice_widget";
import { FlowNextButton } from "../widgets/flow_next_button";
import { flowText } from "./flow_step_texts";
import { FlowGap, FlowSpacer } from "./onboarding_flow_page";

/** The main button's label on the children and date steps. */
export const FLOW_STEP_NEXT = "لننتقل إلى الخطوة التالية!";

/**
 * The order must match the options given to `ChoiceWidget`, since an index is turned into a gender
 * and back through this list. `Gender.unknown` is left out because it has a button of its own.
 */
const GENDERS = [Gender.boy, Gender.girl] as const;

/** The child's name and, for a born child or a pregnancy's second page, the gender. */
export function FlowChildrenInput() {
  const { colors, textTheme } = useAppThemeX();
  const bloc = useBloc(FlowBloc);
  const state = useBlocState(FlowBloc);
  const input = state.data.childrenInput;
  const userType = state.data.userType.type;
  const form = useFormController();
  // The initial value is read on mount only. A different current child arriving in the bloc later
  // does not replace what was typed until the component mounts again; the same holds for the
  // gender below.
  const [name, setName] = useState(input.currentChild.name);
  const [gender, setGender] = useState<Gender>(input.currentChild.gender);
  const onName = input.state === ChildrenInputState.name;
  const onGender = input.state === ChildrenInputState.gender;

  // The earlier children travel along because `nextFromChildren` stores this input as it comes, so
  // leaving them out would drop them from the flow. The birth date stays undefined here; the date
  // step fills it in when it moves the child into the list. The state is sent unchanged, and the
  // bloc's side switches it to the gender page.
  const send = () =>
    bloc.add(
      new FlowNext({
        childrenInput: new ChildrenInputData(
          input.state,
          { birthDate: undefined, gender, name },
          input.children,
        ),
      }),
    );
  // A girl gives 1. An unknown gender gives -1, which is passed on as undefined so that neither
  // picture is marked while the separate button shows as pressed.
  const genderIndex = GENDERS.findIndex((g) => g === gender);

  return (
    <AppForm controller={form}>
      <AvatarWidget
        text={flowText(state.texts, ["childrenInput", "title", "one"], "أخبرينا المزيد عن طفلك")}
      />
      <FlowGap />
      {onName && <ChildNameField name={name} onChanged={setName} />}
      {onName && userType === UserType.pregnant && (
        <Button variant="text" onClick={send} sx={{ minHeight: 48, alignSelf: "center" }}>
          ما زال البحث جاريًا عن الاسم المثاليّ لطفلي!
        </Button>
      )}
      {(userType === UserType.mother || onGender) && (
        <Box sx={{ mt: "16px" }}>
          <ChoiceWidget
            options={[
              ["ذكر", "assets/images/onboarding_male.svg"],
              ["أنثى", "assets/images/onboarding_female.svg"],
            ]}
            selectedIndex={genderIndex < 0 ? undefined : genderIndex}
            onChanged={(i) => setGender(GENDERS[i] ?? Gender.boy)}
          />
        </Box>
      )}
      {onGender && (
        <ButtonBase
          aria-pressed={gender === Gender.unknown}
          onClick={() => setGender(Gender.unknown)}
          sx={{
            ...textTheme.titleMedium,
            mt: "12px",
            width: "100%",
            minHeight: 48,
            p: "12px",
            display: "flex",
            flexDirection: "column",
            gap: "4px",
            borderRadius: "12px",
            border: `1px solid ${colors.outline}`,
            bgcolor: gender === Gender.unknown ? colors.primary : colors.surfaceContainer,
            color: gender === Gender.unknown ? colors.onPrimary : colors.onSurface,
            transition: "background-color 300ms, color 300ms",
          }}
        >
          <Box component="span" aria-hidden>
            🙄
          </Box>
          <span>سأعرف قريبًا.</span>
        </ButtonBase>
      )}
      <FlowSpacer />
      <FlowNextButton
        label={FLOW_STEP_NEXT}
        onPressed={() => {
          // Validation guards this button alone. The text button for a pregnancy without a name
          // yet calls `send` directly, so an empty name can go through that way.
          if (form.validate()) send();
        }}
      />
    </AppForm>
  );
}

/**
 * Holds no text of its own: the parent owns the name, and the check reads the name of the latest
 * render.
 */
function ChildNameField(props: { name: string; onChanged: (name: string) => void }) {
  const { colors, textTheme } = useAppThemeX();
  // Links the error text to the input through `aria-describedby`, with an id that stays unique if
  // several fields are on the page.
  const id = useId();
  // Not trimmed: blanks alone pass.
  const { error, invalid } = useFormField(() => (props.name === "" ? "الاسم مطلوب" : undefined));
  return (
    <Box>
      <OutlinedInput
        fullWidth
        value={props.name}
        error={invalid}
        placeholder="اسم طفلك"
        onChange={(e) => props.onChanged(e.target.value)}
        inputProps={{
          "aria-label": "اسم طفلك",
          "aria-describedby": error ? `${id}-error` : undefined,
          enterKeyHint: "done",
          style: { textAlign: "center" },
        }}
        sx={{
          ...textTheme.headlineSmall,
          fontWeight: 700,
          borderRadius: "12px",
          bgcolor: colors.surfaceContainer,
        }}
      />
      {error && (
        <Box
          id={`${id}-error`}
          sx={{ ...textTheme.bodySmall, color: colors.errorText, mt: "4px", textAlign: "center" }}
        >
          {error}
        </Box>
      )}
    </Box>
  );
}
