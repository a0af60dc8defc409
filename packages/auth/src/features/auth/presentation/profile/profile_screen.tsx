import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Toolbar from "@mui/material/Toolbar";
import { AppUtils, cleanTypedName, Message } from "@nest/core";
import {
  BlocListener,
  RoutePredicate,
  unawaited,
  useBloc,
  useNavigator,
  usePopInterceptor,
  useRoute,
} from "@nest/platform";
import {
  AppButton,
  AppForm,
  AppImage,
  BirthDateFields,
  BottomActionArea,
  DateTimeController,
  DefaultTextField,
  DropdownField,
  PhoneTextField,
  showAppModal,
  useAppSnackbar,
  useAppThemeX,
  useFormController,
  useLoadingOverlay,
  useTextEditingController,
} from "@nest/shared";
import { useRef, useState, type ReactNode, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import type { User } from "../../domain/entities/user";
import { UserGender } from "../../domain/entities/user_gender";
import { AuthBloc } from "../bloc/auth_bloc";
import { EditProfileEvent } from "../bloc/auth_event";
import type { AuthState } from "../bloc/auth_state";
import { AuthStatus } from "../bloc/auth_status";
import { AuthRoutes } from "../screens/auth_routes";
import { AuthBackButton } from "../widgets/auth_back_button";
import { AuthIcon } from "../widgets/auth_icon";
import { useMounted } from "../widgets/use_mounted";
import { DeleteAccountDialog } from "./delete_account_dialog";
import { MyProfileSection } from "./my_profile_section";
import { phoneParses, shownEmail, shownName } from "./profile_fields";
import { showUnsavedChangesDialog } from "./unsaved_changes_dialog";

const NAME_MAX_LENGTH = 20;
const LOG = "ProfileScreen";

function Card({ children }: { children: ReactNode }) {
  const { colors } = useAppThemeX();
  return (
    // flow-root keeps the last field's bottom margin inside the card instead of collapsing through it.
    <Box
      sx={{
        bgcolor: colors.surface,
        borderRadius: "16px",
        p: "16px 16px 0",
        mb: "16px",
        display: "flow-root",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The signed-in user's own account ("/my-account/profile"): picture, names, gender, e-mail and
 * birth date to edit and save, the mobile number to see, and the account's deletion.
 */
export function ProfileScreen() {
  const auth = useBloc(AuthBloc);
  // Read once, when the screen opens; later states do not refill the fields.
  const [user, setUser] = useState(() => auth.state.user);
  // Opened by a launch link at start, the screen comes up while the signed-in user is still
  // being read: that outcome is not a save of this screen, and its user fills the empty form.
  const restoringRef = useRef(auth.state.status === AuthStatus.loading);
  return (
    <ProfileForm
      key={user === undefined ? "no-user" : "user"}
      user={user}
      restoringRef={restoringRef}
      onUserRead={(read) => {
        if (user === undefined) setUser(read);
      }}
    />
  );
}

function ProfileForm({
  user,
  restoringRef,
  onUserRead,
}: {
  user: User | undefined;
  restoringRef: RefObject<boolean>;
  onUserRead: (user: User | undefined) => void;
}) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const route = useRoute();
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();
  const auth = useBloc(AuthBloc);
  const mounted = useMounted();
  const form = useFormController();
  const firstName = useTextEditingController(shownName(user?.firstName));
  const lastName = useTextEditingController(shownName(user?.lastName));
  const email = useTextEditingController(shownEmail(user?.email));
  const mobile = useTextEditingController(user?.mobile ?? "");
  const [birthDate] = useState(() => new DateTimeController(user?.birthDate));
  const [gender, setGender] = useState(user?.gender);
  const [picture, setPicture] = useState(user?.avatarUrl);
  const [uploading, setUploading] = useState(false);
  const [, setChanged] = useState(false);
  // Read by the back interceptor between renders; only ever goes from false to true.
  const changed = useRef(false);
  const markChanged = () => {
    changed.current = true;
    setChanged(true);
  };
  const [menu, setMenu] = useState<HTMLElement | null>(null);

  usePopInterceptor(() => {
    if (!changed.current) return false;
    const leave = async () => {
      if ((await showUnsavedChangesDialog(navigator)) && route.isActive) navigator.pop();
    };
    unawaited(leave(), LOG);
    return true;
  });

  const save = async () => {
    if (!form.validate()) {
      snackbar.showErrorSnackbar(
        new Message({ message: t("auth.profile.validate_form_msg"), raw: true }),
      );
      return;
    }
    const number = mobile.text;
    if (!(await phoneParses(number))) {
      if (mounted.current) {
        snackbar.showErrorSnackbar(
          new Message({ message: t("auth.profile.invalid_phone_number"), raw: true }),
        );
      }
      return;
    }
    auth.add(
      new EditProfileEvent({
        firstName: firstName.text,
        lastName: lastName.text,
        gender,
        avatarUrl: picture,
        mobile: number === "" ? undefined : number,
        birthDate: birthDate.date,
        email: email.text === "" ? undefined : email.text,
      }),
    );
  };

  const onState = (state: AuthState) => {
    if (restoringRef.current) {
      if (state.status === AuthStatus.loading) return;
      restoringRef.current = false;
      onUserRead(state.user);
      return;
    }
    if (state.status === AuthStatus.loading) overlay.show();
    else overlay.hide();
    if (state.status === AuthStatus.authenticated) {
      if (state.message) snackbar.showSuccessSnackbar(state.message);
      // Opened from a launch link the main screen may sit under another name: home then.
      if (navigator.routes.some((r) => r.settings.name === AuthRoutes.home)) {
        navigator.popUntil(RoutePredicate.withName(AuthRoutes.home));
      } else {
        void navigator.pushNamedAndRemoveUntil(AuthRoutes.home, () => false);
      }
    } else if (state.status === AuthStatus.failure) {
      snackbar.showErrorSnackbar(state.message);
    }
  };

  const openDeleteDialog = () => {
    setMenu(null);
    void showAppModal(navigator, { kind: "dialog", builder: () => <DeleteAccountDialog /> });
  };

  // A name with no visible letter would be saved as none: it counts as empty.
  const required = (key: string) => (text: string) =>
    cleanTypedName(text) === "" ? t(key) : undefined;

  return (
    <BlocListener type={AuthBloc} listener={onState}>
      <Box
        component="main"
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          bgcolor: colors.surfaceContainer,
          overflow: "hidden",
        }}
      >
        <AppBar position="static" component="header">
          <Toolbar sx={{ minHeight: 56, px: "4px", gap: "4px" }} disableGutters>
            <AuthBackButton onPressed={() => unawaited(navigator.maybePop(), LOG)} />
            <Box component="h1" sx={{ ...textTheme.titleMedium, m: 0, flex: 1 }}>
              {t("main.profile.edit_account.title")}
            </Box>
            <IconButton
              aria-label={t("auth.a11y.profile_menu")}
              aria-haspopup="menu"
              sx={{ p: "12px" }}
              onClick={(e) => setMenu(e.currentTarget)}
            >
              <AuthIcon name="moreVert" size={24} color={colors.onSurface} />
            </IconButton>
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              <MenuItem onClick={openDeleteDialog} sx={{ minHeight: 48, gap: "16px" }}>
                <AppImage source="assets/icons/delete.svg" width={24} height={24} />
                {t("auth.profile.delete_account")}
              </MenuItem>
            </Menu>
          </Toolbar>
        </AppBar>
        <AppForm controller={form}>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "16px" }}>
            <Box sx={{ mb: "16px" }}>
              <MyProfileSection
                canEdit
                onUploading={() => {
                  setUploading(true);
                  markChanged();
                }}
                onImageChanged={(address) => {
                  setPicture(address);
                  setUploading(false);
                  markChanged();
                }}
              />
            </Box>
            <Card>
              <DefaultTextField
                controller={firstName}
                label="main.profile.edit_account.first_name"
                hint="main.profile.edit_account.first_name"
                keyboardType="text"
                maxLength={NAME_MAX_LENGTH}
                autofillHints={["givenName"]}
                onChanged={markChanged}
                validator={required("auth.profile.first_name_validate")}
              />
              <DefaultTextField
                controller={lastName}
                label="main.profile.edit_account.last_name"
                hint="main.profile.edit_account.last_name"
                keyboardType="text"
                maxLength={NAME_MAX_LENGTH}
                autofillHints={["familyName"]}
                onChanged={markChanged}
                validator={required("auth.profile.last_name_validate")}
              />
              <DropdownField<UserGender>
                label="auth.profile.gender"
                hint="auth.profile.gender"
                initialValue={gender}
                items={[
                  { value: UserGender.m, child: t("auth.profile.male") },
                  { value: UserGender.f, child: t("auth.profile.female") },
                ]}
                onChanged={(value) => {
                  setGender(value);
                  markChanged();
                }}
                validator={(value) =>
                  value === undefined ? t("common.errors.required") : undefined
                }
              />
            </Card>
            <Card>
              <DefaultTextField
                controller={email}
                label="main.profile.edit_account.email"
                hint="main.profile.edit_account.email"
                keyboardType="emailAddress"
                autofillHints={["email"]}
                onChanged={markChanged}
                validator={(text) =>
                  text === ""
                    ? t("common.errors.required")
                    : AppUtils.isEmail(text)
                      ? undefined
                      : t("auth.signup.email_not_valid")
                }
              />
              <PhoneTextField
                controller={mobile}
                label="main.profile.edit_account.mobile"
                hint="main.profile.edit_account.mobile"
                enabled={false}
                initialRegionCode={user?.country}
              />
            </Card>
            <Card>
              <BirthDateFields
                controller={birthDate}
                label="main.profile.edit_account.birth_date"
                onChanged={markChanged}
              />
            </Card>
            <BottomActionArea>
              <AppButton
                text="main.profile.edit_account.save"
                onTap={uploading ? undefined : () => void save()}
              />
            </BottomActionArea>
          </Box>
        </AppForm>
      </Box>
    </BlocListener>
  );
}
