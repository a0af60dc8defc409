/*
 * Lets a pregnancy's gender be set to boy, girl or unknown and, on save, passes a child with that
 * gender to the cubit supplied by the surrounding edit page. The record is taken from the children
 * bloc's current list when the screen mounts. One piece of state holds the choice: the two-way
 * picker and the button beneath it both write to it, so choosing in one deselects the other.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { unawaited, useBloc } from "@nest/platform";
import { useAppThemeX } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ChoiceWidget } from "../../../onboarding/presentation/widgets/choice_widget";
import { Child } from "../../domain/entities/child";
import { Gender } from "../../domain/entities/gender";
import { ChildrenBloc } from "../bloc/children_bloc";
import { findChild } from "../widgets/find_child";
import { PregnancyEditPage } from "../widgets/pregnancy_edit_page";

/**
 * The order must match the picker's options below: index 0 is the male picture, 1 the female one.
 * Reordering one alone would save the opposite gender.
 */
const CHOICES = [Gender.boy, Gender.girl] as const;

/** Sets a pregnancy's gender, or leaves it to be revealed. */
export function ChildEditGenderScreen({ id }: { id: number | undefined }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const children = useBloc(ChildrenBloc);
  // The initializer runs on the first render alone, so a later reload does not swap the record
  // under an unsaved choice.
  const [child] = useState(() => findChild(children.state.children, id));
  // Starts on the recorded gender, so saving unchanged keeps it.
  const [gender, setGender] = useState<Gender>(child?.gender ?? Gender.unknown);
  const soon = gender === Gender.unknown;
  // Unknown is not among the choices, so it gives -1, which is turned into undefined below and
  // leaves both pictures unmarked while the button shows as pressed.
  const index = CHOICES.findIndex((g) => g === gender);
  return (
    <PregnancyEditPage
      child={child}
      title="auth.child.baby_change_gender"
      question="auth.child.tell_more_about_child"
      onSave={(cubit) => {
        // Name, stage and picture are copied from the record, so the child handed over differs
        // from it in gender and not in these.
        const chosen = new Child({
          id: child?.id,
          name: child?.name,
          stage: child?.stage,
          imageUrl: child?.imageUrl,
          gender,
        });
        // When no record was found, undefined is passed on instead of a child without an id.
        unawaited(
          cubit.updateChild(child === undefined ? undefined : chosen),
          "ChildEditGenderScreen",
        );
      }}
    >
      <Box sx={{ height: 50, flexShrink: 0 }} />
      <ChoiceWidget
        options={[
          [t("auth.profile.male"), "assets/images/onboarding_male.svg"],
          [t("auth.profile.female"), "assets/images/onboarding_female.svg"],
        ]}
        selectedIndex={index < 0 ? undefined : index}
        onChanged={(i) => setGender(CHOICES[i] ?? Gender.unknown)}
        unselectedColor={colors.surface}
      />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <ButtonBase
        aria-pressed={soon}
        onClick={() => setGender(Gender.unknown)}
        sx={{
          mx: "10px",
          minHeight: 48,
          p: "12px",
          display: "flex",
          flexDirection: "column",
          gap: "4px",
          borderRadius: "12px",
          border: `1px solid ${colors.outline}`,
          bgcolor: soon ? colors.primary : colors.surface,
          color: soon ? colors.onPrimary : colors.onSurface,
          transition: "background-color 300ms, color 300ms",
        }}
      >
        <Box component="span" aria-hidden sx={{ fontSize: 28, lineHeight: 1.2 }}>
          🙄
        </Box>
        <Box component="span" sx={{ ...textTheme.titleMedium }}>
          {t("auth.child.i_know_soon")}
        </Box>
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
    </PregnancyEditPage>
  );
}
