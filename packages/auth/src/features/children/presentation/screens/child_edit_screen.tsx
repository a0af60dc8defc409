/*
 * Edits a born child, turns a pregnancy into a born child, or deletes the record. The form keeps
 * its values locally, and saving or deleting adds an event to the shared children bloc without
 * waiting for an answer. The answer comes back as a state: while the bloc is `editing` the buttons
 * are disabled, and the state after that either closes the screen or shows an error with the typed
 * values intact. The record is read once on opening, so the reload that ends a change does not
 * reset the form.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { DateCompare, Message } from "@nest/core";
import { UploadFileWidget } from "@nest/files";
import { BlocListener, useBloc, useBlocState, useNavigator, useRoute } from "@nest/platform";
import {
  AppButton,
  AppForm,
  AppImage,
  BirthDateFields,
  BoundedListView,
  DateTimeController,
  DefaultTextField,
  DropdownField,
  useAppSnackbar,
  useAppThemeX,
  useControllerText,
  useFormController,
  useTextEditingController,
} from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useMounted } from "../../../auth/presentation/widgets/use_mounted";
import type { Child } from "../../domain/entities/child";
import { Gender } from "../../domain/entities/gender";
import { Stage } from "../../domain/entities/stage";
import { ChildrenBloc } from "../bloc/children_bloc";
import { DeleteChildEvent, EditChildEvent } from "../bloc/children_event";
import { ChildrenStatus, type ChildrenState } from "../bloc/children_state";
import { useChildrenClock } from "../children_clock";
import { CHILD_DELETE_TEXTS, confirmChildDeletion } from "../widgets/child_delete_dialog";
import { ChildScreenScaffold } from "../widgets/child_screen_scaffold";
import { findChild } from "../widgets/find_child";
import { popOwnRoute } from "../widgets/pop_own_route";
import { UserAvatar } from "../widgets/user_avatar";

/** The chosen calendar day at local midnight; none while a part is missing. */
function chosenDay(c: DateTimeController): Date | undefined {
  // The parts are checked against undefined one by one, so a partly chosen date counts as no date.
  const { day, month, year } = c;
  if (day === undefined || month === undefined || year === undefined) return undefined;
  // The controller counts months from 1 and `Date` from 0, so March, 3, becomes 2. `Date` would
  // roll 31 April over to 1 May, which is why the form must be validated before this is called.
  return new Date(year, month - 1, day);
}

/** Edits a born child, or records a pregnancy's baby as born; deletes the record. */
export function ChildEditScreen({ id }: { id: number | undefined }) {
  const children = useBloc(ChildrenBloc);
  // Read once: later reloads do not refill what the mother is typing.
  const [child] = useState(() => findChild(children.state.children, id));
  const { t } = useTranslation();
  // Without a record, or with one that has no id, there is nothing to update or delete, so the
  // screen shows its title and no form. Past this check the id is known to be a number.
  if (child?.id === undefined) return <ChildScreenScaffold title={t("auth.child.edit.name")} />;
  return <ChildEditForm child={child} id={child.id} />;
}

function ChildEditForm({ child, id }: { child: Child; id: number }) {
  const { t } = useTranslation();
  const { colors, darkExt } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  // Kept so that closing after a save or deletion can name this screen's own route.
  const route = useRoute();
  const snackbar = useAppSnackbar();
  const clock = useChildrenClock();
  const mounted = useMounted();
  const children = useBloc(ChildrenBloc);
  // True from the moment a change is sent until the reload after it has answered, because that
  // reload emits no loading state. On a failed change it ends at once.
  const editing = useBlocState(ChildrenBloc, (s) => s.status === ChildrenStatus.editing);
  const form = useFormController();
  const name = useTextEditingController(child.name ?? "");
  // The heading follows the name field as it is typed in, not the recorded name.
  const title = useControllerText(name);
  // Created once, so the picked parts survive rerenders. A pregnancy starts at today, as the day
  // the baby arrived; a born child starts at its recorded date, which may be missing.
  const [birthDate] = useState(
    () => new DateTimeController(child.stage === Stage.fetus ? clock.now() : child.birthDate),
  );
  // Unknown becomes undefined so that the dropdown starts empty and its required rule refuses to
  // save until boy or girl is picked.
  const [gender, setGender] = useState<Gender | undefined>(
    child.gender === Gender.unknown ? undefined : child.gender,
  );
  const [imageUrl, setImageUrl] = useState(child.imageUrl);
  // While a picture is uploading the avatar shows no image and saving is disabled, so an edit
  // cannot go out with the previous address.
  const [uploading, setUploading] = useState(false);

  // The checks run in order: the fields' own rules, then the future date. The event is added when
  // both pass. The gender test also narrows its type for the event.
  const save = () => {
    // An impossible day (31 April) fails here with the date field's own text.
    if (!form.validate() || gender === undefined) return;
    // Undefined when a part is missing; the future check is then skipped and the child is sent
    // without a birth date.
    const day = chosenDay(birthDate);
    // Compares whole days with a strict "greater than": on 10 March 2025 at 14:00 the 11th is
    // refused and the 10th passes.
    if (day !== undefined && DateCompare.dateOnly(day) > DateCompare.dateOnly(clock.now())) {
      snackbar.showErrorSnackbar(
        new Message({ message: t("auth.child.edit.birthDate_validate"), raw: true }),
      );
      // Leaves before an event is added, so the bloc's status does not change and the form stays
      // ready for a corrected date.
      return;
    }
    // Nothing is awaited here; success or failure arrives through `onState`.
    children.add(
      new EditChildEvent({
        id,
        name: name.text,
        gender,
        stage: Stage.born,
        birthDate: day,
        imageUrl,
      }),
    );
  };

  const remove = async () => {
    if (!(await confirmChildDeletion(navigator, CHILD_DELETE_TEXTS))) return;
    // The dialog can stay open for any length of time, so the form may be gone by the time it is
    // answered; the deletion is then not sent.
    if (mounted.current) children.add(new DeleteChildEvent(id));
  };

  // `success` comes from the reload and not from the change itself, so the shared list is already
  // up to date when the screen closes. On `editingFailure` the screen stays open for another try.
  const onState = (state: ChildrenState) => {
    if (state.status === ChildrenStatus.success) popOwnRoute(navigator, route);
    else if (state.status === ChildrenStatus.editingFailure)
      snackbar.showErrorSnackbar(state.message);
  };

  // The listener is limited to the state right after `editing`. The bloc is shared by the whole
  // app, and without this limit a `success` from an unrelated load or selection would close the
  // form.
  return (
    <BlocListener
      type={ChildrenBloc}
      listenWhen={(previous: ChildrenState) => previous.status === ChildrenStatus.editing}
      listener={onState}
    >
      <ChildScreenScaffold title={title}>
        <AppForm controller={form}>
          <BoundedListView padding={{ start: 16, end: 16, top: 32, bottom: 32 }}>
            <Box sx={{ alignSelf: "center", position: "relative", width: 130, height: 130 }}>
              <Box sx={{ position: "absolute", inset: 15 }}>
                <UserAvatar image={uploading ? undefined : imageUrl} size={100} />
              </Box>
              <UploadFileWidget
                canDelete={imageUrl !== undefined}
                onUploading={() => setUploading(true)}
                onChanged={(address) => {
                  // The new address is kept in the form and reaches the record with the next save.
                  // Ending the upload in the same step brings the avatar and the save button back
                  // together.
                  setImageUrl(address);
                  setUploading(false);
                }}
                builder={(showOptions, busy) => (
                  <IconButton
                    aria-label={t("auth.a11y.edit_child_picture")}
                    disabled={busy}
                    onClick={showOptions}
                    sx={{
                      position: "absolute",
                      bottom: 0,
                      insetInlineStart: 0,
                      width: 48,
                      height: 48,
                      bgcolor: busy ? colors.outline : colors.primary,
                      "&:hover": { bgcolor: colors.primary },
                    }}
                  >
                    <AppImage
                      source={`assets/icons/edit_image${darkExt}.svg`}
                      width={20}
                      height={20}
                    />
                  </IconButton>
                )}
              />
            </Box>
            <Box sx={{ height: 32 }} />
            <DefaultTextField
              controller={name}
              label="auth.child.edit.name"
              hint="auth.child.edit.name"
              keyboardType="text"
              validator={(text) => (text === "" ? t("common.errors.required") : undefined)}
            />
            <Box sx={{ height: 16 }} />
            <Box sx={{ width: 150 }}>
              <DropdownField<Gender>
                label="auth.child.edit.gender"
                hint="auth.child.edit.gender"
                initialValue={gender}
                items={[
                  { value: Gender.boy, child: t("auth.child.edit.male") },
                  { value: Gender.girl, child: t("auth.child.edit.female") },
                ]}
                onChanged={setGender}
                validator={(value) =>
                  value === undefined ? t("common.errors.required") : undefined
                }
              />
            </Box>
            <Box sx={{ height: 16 }} />
            <BirthDateFields
              controller={birthDate}
              label="auth.child.edit.birthDate"
              clock={clock}
            />
            <Box sx={{ height: 16, flex: 1 }} />
            <AppButton
              text="auth.child.edit.save"
              onTap={editing || uploading ? undefined : save}
              child={
                editing ? (
                  <CircularProgress size={24} sx={{ color: colors.onPrimary }} />
                ) : undefined
              }
            />
            <Box sx={{ height: 8 }} />
            <Button
              variant="text"
              disabled={editing}
              onClick={() => void remove()}
              sx={{
                alignSelf: "center",
                minHeight: 48,
                gap: "4px",
                color: colors.onSurfaceVariantText,
              }}
            >
              <AppImage source={`assets/icons/delete2${darkExt}.svg`} width={12} height={12} />
              {t("auth.child.edit.delete")}
            </Button>
            {/* Room under the main action for a snack bar, which would otherwise cover it. */}
            <Box sx={{ height: 72, flexShrink: 0 }} />
          </BoundedListView>
        </AppForm>
      </ChildScreenScaffold>
    </BlocListener>
  );
}
