/*
 * Asks for a pregnancy's name and, once the form is valid, passes a child with that name to the
 * cubit supplied by the surrounding edit page. The typed text lives in the screen, which both
 * feeds it to the field and reads it on save. The form controller links the two sides: the field
 * supplies the rule, and the save handler runs it before building anything.
 */
import Box from "@mui/material/Box";
import Input from "@mui/material/Input";
import { unawaited, useBloc } from "@nest/platform";
import { AppForm, useAppThemeX, useFormController, useFormField } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Child } from "../../domain/entities/child";
import { ChildrenBloc } from "../bloc/children_bloc";
import { findChild } from "../widgets/find_child";
import { PregnancyEditPage } from "../widgets/pregnancy_edit_page";

/** Names a pregnancy. */
export function ChildEditNameScreen({ id }: { id: number | undefined }) {
  const children = useBloc(ChildrenBloc);
  // Looked up on the first render alone, so a reload of the list cannot change which record is
  // being named.
  const [child] = useState(() => findChild(children.state.children, id));
  // The same controller goes to the form around the page and is used in the save handler, so
  // `validate` reaches the name field inside it.
  const form = useFormController();
  // The field starts empty: the old name is not shown.
  const [name, setName] = useState("");
  return (
    <AppForm controller={form}>
      <PregnancyEditPage
        child={child}
        title="auth.child.baby_change_name"
        question="auth.child.what_child_name"
        onSave={(cubit) => {
          // An empty name stops here with the field's error showing, and the cubit is not called.
          if (!form.validate()) return;
          // Gender, stage and picture come from the record unchanged; the name is the typed one.
          const named = new Child({
            id: child?.id,
            name,
            gender: child?.gender,
            stage: child?.stage,
            imageUrl: child?.imageUrl,
          });
          // A missing record is reported to the cubit as undefined, not as a named child without
          // an id.
          unawaited(
            cubit.updateChild(child === undefined ? undefined : named),
            "ChildEditNameScreen",
          );
        }}
      >
        <Box sx={{ flex: 1 }} />
        <NameField name={name} onChanged={setName} />
        <Box sx={{ height: 32, flexShrink: 0 }} />
        <Box sx={{ flex: 2 }} />
      </PregnancyEditPage>
    </AppForm>
  );
}

/**
 * A controlled input: the text belongs to the screen, and this field adds the required rule and
 * shows its error.
 */
function NameField(props: { name: string; onChanged: (name: string) => void }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  // The rule reads the name from the current props, so it judges the text as last rendered. The
  // error's element id is referenced by the input while there is an error to describe.
  const { error, invalid } = useFormField(() =>
    props.name === "" ? t("common.errors.required") : undefined,
  );
  return (
    <Box sx={{ textAlign: "center" }}>
      <Input
        fullWidth
        value={props.name}
        error={invalid}
        placeholder={t("auth.child.child_name")}
        onChange={(e) => props.onChanged(e.target.value)}
        inputProps={{
          "aria-label": t("auth.child.child_name"),
          "aria-describedby": error ? "child-name-error" : undefined,
          dir: "auto",
        }}
        sx={{
          ...textTheme.displayMedium,
          fontWeight: 700,
          "& input": { textAlign: "center" },
          "& input::placeholder": { opacity: 0.3 },
        }}
      />
      {error && (
        <Box
          id="child-name-error"
          sx={{ ...textTheme.bodySmall, color: colors.errorText, mt: "4px" }}
        >
          {error}
        </Box>
      )}
    </Box>
  );
}
