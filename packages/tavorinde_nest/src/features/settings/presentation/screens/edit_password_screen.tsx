/*
 * Shows either a masked read-only password or, for accounts with a local sign-up, a form to change
 * it. Saving validates the fields and adds an event to `AuthBloc`; the result comes back as an
 * auth state to the listener in `EditPasswordScreen`, not to the form. That's why the text
 * controllers, the form controller and the `refused` ref are created in the screen and handed
 * down: the listener clears, reads and revalidates them. The `editing` flag picks the view and
 * changes only through the change button and an authenticated state.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import {
  AuthBloc,
  AuthStatus,
  ChangePasswordEvent,
  NewPasswordField,
  SignUpMethod,
  type AuthState,
} from "@nest/auth";
import { ContentPage } from "@nest/content";
import { BlocListener, useBloc, useBlocState } from "@nest/platform";
import {
  AppButton,
  AppForm,
  PasswordTextField,
  useAppSnackbar,
  useAppThemeX,
  useFormController,
  useLoadingOverlay,
  useTextEditingController,
  type FormController,
  type TextEditingController,
} from "@nest/shared";
import { useRef, useState, type RefObject } from "react";
import { useTranslation } from "react-i18next";

/**
 * Compared with the code of a failure message to tell a wrong current password from other
 * failures.
 */
const BAD_REQUEST = 400;

/** The sign-in method the note names for an account without a password of its own. */
function socialLoginName(method: SignUpMethod | undefined): string {
  if (method === SignUpMethod.google) return "Google";
  if (method === SignUpMethod.apple) return "Apple";
  return "Email";
}

/**
 * "/my-account/edit-password": shows that a password is set; a mother who signed up by e-mail
 * can change it, the new one checked against the password rules.
 */
export function EditPasswordScreen() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();
  // Undefined when the state holds no user. That counts as not local, so the note shows and the
  // change button doesn't.
  const method = useBlocState(AuthBloc, (s) => s.user?.method);
  const [editing, setEditing] = useState(false);
  const current = useTextEditingController();
  const password = useTextEditingController();
  const confirmPassword = useTextEditingController();
  const form = useFormController();
  // The current password the back end refused: its field says so until the next save.
  const refused = useRef<string | undefined>(undefined);

  // Runs for auth states while the page is mounted. The overlay is settled first, so both success
  // and failure uncover the page before their own handling.
  const onState = (state: AuthState) => {
    if (state.status === AuthStatus.loading) overlay.show();
    else overlay.hide();
    // Success wipes all three texts before leaving the form, because the controllers outlive
    // `ChangeForm` and would otherwise show the old passwords at the next edit. A state without a
    // message closes the form silently.
    if (state.status === AuthStatus.authenticated) {
      current.clear();
      password.clear();
      confirmPassword.clear();
      setEditing(false);
      if (state.message) snackbar.showSuccessSnackbar(state.message);
    }
    if (state.status !== AuthStatus.failure) return;
    // New passwords are checked here first, so a refused request means the current one is wrong.
    if (editing && state.message?.code === BAD_REQUEST) {
      // Must be set before `validate()`, whose validator for the current password compares the
      // field with this ref. A ref is readable at once; a state value would reach the validator
      // only after a re-render. Example: "wrong" is refused with 400, the ref becomes "wrong", the
      // field still holds "wrong", and its error appears.
      refused.current = current.text;
      form.validate();
      return;
    }
    // Reached for any other code, such as 500, and for a 400 outside editing. Neither `editing`
    // nor the texts change, so the user can press save again.
    snackbar.showErrorSnackbar(state.message);
  };

  const local = method === SignUpMethod.local;
  return (
    <BlocListener type={AuthBloc} listener={onState}>
      <ContentPage
        title={t("main.profile.password_edit.title")}
        actions={
          !editing &&
          local && (
            <Button
              variant="text"
              onClick={() => setEditing(true)}
              sx={{ ...textTheme.titleSmall, color: colors.primaryText, minHeight: 48, mx: "4px" }}
            >
              {t("main.profile.password_edit.button")}
            </Button>
          )
        }
      >
        <Box sx={{ flex: 1, overflowY: "auto", p: "16px" }}>
          {!local && <SocialLoginNote method={method} />}
          {editing ? (
            <ChangeForm
              form={form}
              refused={refused}
              current={current}
              password={password}
              confirmPassword={confirmPassword}
            />
          ) : (
            <ReadOnlyPassword />
          )}
        </Box>
      </ContentPage>
    </BlocListener>
  );
}

function SocialLoginNote({ method }: { method: SignUpMethod | undefined }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box
      role="note"
      sx={{
        ...textTheme.bodyMedium,
        mb: "16px",
        p: "12px 16px",
        borderRadius: "8px",
        bgcolor: colors.errorContainer,
        color: colors.onErrorContainer,
      }}
    >
      {t("main.profile.password_edit.social_login_note", { method: socialLoginName(method) })}
    </Box>
  );
}

/**
 * The eight asterisks are a fixed text and say nothing about the real password's length. The box
 * is a plain element with a textbox role, so it takes its name from the label through the
 * `password-default` id, which must stay the same in both places.
 */
function ReadOnlyPassword() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box>
      <Box component="p" id="password-default" sx={{ ...textTheme.labelLarge, m: "0 0 8px" }}>
        {t("main.profile.password_edit.default")}
      </Box>
      <Box
        aria-labelledby="password-default"
        role="textbox"
        aria-readonly="true"
        sx={{
          height: 50,
          px: "16px",
          display: "flex",
          alignItems: "center",
          borderRadius: "12px",
          border: `1px solid ${colors.outline}`,
          ...textTheme.bodyMedium,
          color: colors.onSurface,
        }}
      >
        ********
      </Box>
    </Box>
  );
}

/**
 * Mounted only while editing, and keeps no state of its own: everything typed lives in the
 * controllers passed in.
 */
function ChangeForm(props: {
  form: FormController;
  refused: RefObject<string | undefined>;
  current: TextEditingController;
  password: TextEditingController;
  confirmPassword: TextEditingController;
}) {
  const { t } = useTranslation();
  const auth = useBloc(AuthBloc);
  const { form } = props;
  // `validate()` runs the validators of all fields, and a single error stops the save before any
  // event. The confirmation is checked here only, strictly against the new password's text at that
  // moment; the event carries just the current and the new password.
  const save = () => {
    if (!form.validate()) return;
    // Sent as typed: a space is part of a password.
    auth.add(new ChangePasswordEvent(props.current.text, props.password.text));
  };
  return (
    <AppForm controller={form}>
      <PasswordTextField
        controller={props.current}
        label="main.profile.password_edit.current"
        hint="main.profile.password_edit.current_hint"
        autofillHints={["password"]}
        validator={(text) => {
          // The empty check comes first, so an empty field reads as required. Before any refusal
          // the ref is undefined and equals no text. Afterwards, saving the refused text again is
          // stopped here without a request, while a different one, say "wrong2" after "wrong",
          // goes through.
          if (text === "") return t("common.errors.required");
          return text === props.refused.current
            ? t("main.profile.password_edit.current_wrong")
            : undefined;
        }}
      />
      <NewPasswordField
        controller={props.password}
        label="main.profile.password_edit.new"
        hint="main.profile.password_edit.new_hint"
      />
      <PasswordTextField
        controller={props.confirmPassword}
        label="main.profile.password_edit.confirm"
        hint="main.profile.password_edit.confirm_hint"
        autofillHints={["newPassword"]}
        validator={(text) =>
          text === props.password.text ? undefined : t("main.profile.password_edit.confirm_error")
        }
      />
      <Box aria-hidden sx={{ height: 32 }} />
      <AppButton text="main.profile.password_edit.save" onTap={save} />
    </AppForm>
  );
}
