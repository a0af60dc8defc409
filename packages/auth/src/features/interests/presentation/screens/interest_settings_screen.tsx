/*
 * Shows the saved interest names of both audiences and opens the editor for either one. The screen
 * creates one `InterestCubit` and starts its load; the two sections below it read that same cubit,
 * so a single load fills both lists and a loading status turns both into placeholders. When the
 * edit route is done, the section that opened it reloads the shared cubit, which refreshes the
 * other section too.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import { AppImage, useAppNavigationX, useAppThemeX } from "@nest/shared";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { AuthRoutes } from "../../../auth/presentation/screens/auth_routes";
import { SignInPage } from "../../../auth/presentation/widgets/sign_in_page";
import { RemindersAppBar } from "../../../reminders/presentation/widgets/reminders_app_bar";
import { InterestType } from "../../../onboarding/domain/entities/interest_type";
import { InterestCubit } from "../cubit/interest_cubit";
import { InterestStatus } from "../cubit/interest_state";
import { InterestSkeletons } from "../widgets/interest_choices";

/** "/my-account/interests": the mother's saved interests, for herself and for her child. */
export function InterestSettingsScreen() {
  return (
    <BlocProvider
      type={InterestCubit}
      lazy={false}
      create={() => {
        const cubit = SL.get(InterestCubit);
        // Not awaited, so `create` hands over the cubit while the load is still running; the
        // sections follow its progress through the state.
        unawaited(cubit.loadUserInterests(), "InterestSettingsScreen");
        return cubit;
      }}
    >
      <InterestSettingsView />
    </BlocProvider>
  );
}

function InterestSettingsView() {
  const { t } = useTranslation();
  return (
    <SignInPage appBar={<RemindersAppBar title={t("auth.interests.title")} />}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", py: "16px" }}>
        <InterestSection type={InterestType.user} title="auth.interests.user_interests_title" />
        <Box sx={{ height: 32 }} />
        <InterestSection type={InterestType.child} title="auth.interests.child_interests_title" />
      </Box>
    </SignInPage>
  );
}

/**
 * One audience's heading, edit button and names. It keeps no list of its own: `type` only picks
 * which half of the shared state is shown and which list the edit route opens.
 */
function InterestSection(props: { type: InterestType; title: string }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  const cubit = useBloc(InterestCubit);
  const state = useBlocState(InterestCubit);
  // A ref and not state: `edit` must read the current value after its await, and changing it needs
  // no new render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more in development; without this line the ref would stay false and `edit`
    // would skip its reload.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const names = props.type === InterestType.user ? state.interestsUser : state.interestsChild;
  const title = t(props.title);

  // The reload waits for the push to finish, so that it asks for the names as they are after
  // editing.
  const edit = async () => {
    await nav.push(AuthRoutes.interestsEdit, { type: props.type });
    // The section may have been unmounted during the wait; then nobody shows the cubit's names any
    // longer and the reload is left out.
    if (mounted.current) await cubit.loadUserInterests();
  };

  // The loading status is tested before the names, so placeholders also replace names that are
  // already held while a reload runs.
  return (
    <Box component="section" aria-label={title} sx={{ px: "16px" }}>
      <Box sx={{ display: "flex", alignItems: "center", mb: "16px" }}>
        <Box component="h2" sx={{ ...textTheme.titleMedium, fontWeight: 500, flex: 1, m: 0 }}>
          {title}
        </Box>
        <IconButton
          aria-label={t("auth.interests.edit")}
          onClick={() => unawaited(edit(), "InterestSettingsScreen")}
          sx={{ width: 48, height: 48 }}
        >
          <AppImage source="assets/icons/edit2.svg" width={24} height={24} />
        </IconButton>
      </Box>
      {state.status === InterestStatus.loading ? (
        <InterestSkeletons count={8} />
      ) : names.length === 0 ? (
        <Box
          sx={{
            height: "20vh",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
            ...textTheme.bodyMedium,
          }}
        >
          {t("auth.interests.no_interests_message")}
        </Box>
      ) : (
        <Box component="ul" sx={{ display: "flex", flexWrap: "wrap", gap: "8px", p: 0, m: 0 }}>
          {names.map((name) => (
            <Box
              component="li"
              key={name}
              sx={{
                ...textTheme.labelLarge,
                listStyle: "none",
                maxWidth: 250,
                boxSizing: "border-box",
                px: "24px",
                py: "12px",
                borderRadius: "100px",
                bgcolor: colors.primary,
                color: colors.onPrimary,
                overflowWrap: "anywhere",
              }}
            >
              {name}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
