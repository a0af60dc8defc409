/*
 * Shows one pregnancy from the shared ChildrenBloc as a column of tappable cards, with the
 * termination prompts below them. The outer component owns a PromptCubit and starts its load, and
 * the body looks the record up by id in the bloc's live list. Taps either push an edit route with
 * that id or lead, through a confirmation, to a DeleteChildEvent. The deletion's outcome comes
 * back as a bloc status, which drives the loading overlay, the error snackbar and the closing of
 * this route.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { dateFormat, SL } from "@nest/core";
import {
  BlocListener,
  BlocProvider,
  useBloc,
  useBlocState,
  useNavigator,
  useRoute,
} from "@nest/platform";
import {
  AppImage,
  PromptCard,
  PromptCubit,
  PromptsLoaded,
  useAppNavigationX,
  useAppSnackbar,
  useAppThemeX,
  useLoadingOverlay,
} from "@nest/shared";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useMounted } from "../../../auth/presentation/widgets/use_mounted";
import { intlLocale } from "../../../reminders/presentation/reminder_dates";
import { Gender } from "../../domain/entities/gender";
import { ChildrenBloc } from "../bloc/children_bloc";
import { DeleteChildEvent } from "../bloc/children_event";
import { ChildrenStatus, type ChildrenState } from "../bloc/children_state";
import { confirmChildDeletion, FETUS_DELETE_TEXTS } from "../widgets/child_delete_dialog";
import { ChildScreenScaffold } from "../widgets/child_screen_scaffold";
import { showChildTerminationBottomSheet } from "../widgets/child_termination_bottom_sheet";
import { findChild } from "../widgets/find_child";
import { popOwnRoute } from "../widgets/pop_own_route";
import { TappableCard } from "../widgets/tappable_card";

/**
 * The prompt set asked of PromptCubit when the screen is created.
 */
const PROMPT_TYPE = "TERMINATION_SCREEN";

/** A trailing icon button of a row card. */
interface CardAction {
  /**
   * Full asset path, unlike the bare file name ProfileCard takes for its own picture. It doubles
   * as the React key, so two actions of one card need different icons.
   */
  icon: string;
  /**
   * The button shows only a picture, so this translated text is its accessible name.
   */
  label: string;
  onTap: () => void;
}

/** One row of the profile: picture, title and subtitle; the whole row is a tap target. */
function ProfileCard(props: {
  /**
   * File name under assets/icons/; the card adds the folder itself.
   */
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Left out by rows that only offer the tap on the row, such as the arrived and loss rows.
   */
  actions?: CardAction[];
  onTap: () => void;
}) {
  const { colors, textTheme } = useAppThemeX();
  return (
    <TappableCard
      label={props.title}
      onTap={props.onTap}
      sx={{ mb: "8px" }}
      contentSx={{ display: "flex", alignItems: "center", gap: "12px", p: "12px", minHeight: 48 }}
    >
      <Box sx={{ width: 44, flexShrink: 0, borderRadius: "8px", overflow: "hidden" }}>
        <AppImage source={`assets/icons/${props.icon}`} width={44} height={44} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h3" sx={{ ...textTheme.titleSmall, m: 0 }}>
          {props.title}
        </Box>
        <Box
          component="p"
          sx={{ ...textTheme.bodySmall, color: colors.onSurfaceVariantText, m: "2px 0 0" }}
        >
          {props.subtitle}
        </Box>
      </Box>
      {props.actions?.map((a) => (
        <IconButton key={a.icon} aria-label={a.label} onClick={a.onTap} sx={{ p: "12px" }}>
          <AppImage source={a.icon} width={24} height={24} />
        </IconButton>
      ))}
    </TappableCard>
  );
}

/**
 * Reads the PromptCubit provided by FetusProfileScreen, so it must be rendered below that
 * provider. Until the state is PromptsLoaded it draws nothing, and the rest of the profile does
 * not wait for it.
 */
function TerminationPrompts() {
  const { t } = useTranslation();
  const state = useBlocState(PromptCubit, (s) => s);
  if (!(state instanceof PromptsLoaded)) return null;
  return (
    <>
      {state.prompts.map((p, i) => (
        <PromptCard key={i} text={p.text} buttonText={t("auth.child.fetus.prompt_buttonText")} />
      ))}
    </>
  );
}

/** A pregnancy's own page: its due date, name and gender, and what happened to it. */
export function FetusProfileScreen({ id }: { id: number | undefined }) {
  return (
    <BlocProvider
      type={PromptCubit}
      create={() => {
        // The load is started but not awaited, because create must hand back the cubit at once.
        // The prompts appear later, when the cubit's state changes and TerminationPrompts renders
        // again.
        const cubit = SL.get(PromptCubit);
        void cubit.getPrompts(PROMPT_TYPE);
        return cubit;
      }}
    >
      <FetusProfileBody id={id} />
    </BlocProvider>
  );
}

/**
 * Kept apart from FetusProfileScreen so that everything here renders inside the PromptCubit
 * provider.
 */
function FetusProfileBody({ id }: { id: number | undefined }) {
  const { t, i18n } = useTranslation();
  const { textTheme, colors } = useAppThemeX();
  const nav = useAppNavigationX();
  // The root navigator carries the confirmation dialog and the loss sheet, and it is also the one
  // popOwnRoute receives.
  const navigator = useNavigator({ rootNavigator: true });
  // This screen's own route, held so that a successful edit closes this page in particular.
  const route = useRoute();
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();
  const mounted = useMounted();
  const children = useBloc(ChildrenBloc);
  // Selected from the bloc on each state, so a change to the record in the list shows here without
  // reloading the page. The result can be undefined, for an unknown id or once the record has left
  // the list, hence the optional chaining below.
  const child = useBlocState(ChildrenBloc, (s) => findChild(s.children, id));

  // Only queues the deletion after a yes; it neither closes the page nor reports an error. Both
  // follow in onState once the bloc has handled the event.
  const remove = async () => {
    if (!(await confirmChildDeletion(navigator, FETUS_DELETE_TEXTS))) return;
    // The dialog can stay open for any length of time, so the screen may be gone by the time it
    // answers. The mounted check then drops the deletion, and a missing id leaves nothing to
    // delete.
    if (mounted.current && id !== undefined) children.add(new DeleteChildEvent(id));
  };
  // The union limits callers to the four edit routes, all of which get the same id argument.
  // Without an id a tap does nothing.
  const open = (
    name:
      | "/my-account/children/edit-fetus/date-editor"
      | "/my-account/children/edit-fetus/child-edit-name"
      | "/my-account/children/edit-fetus/child-edit-gender"
      | "/my-account/children/edit",
  ) => {
    if (id !== undefined) void nav.push(name, { id });
  };

  // Follows an edit from start to end: editing shows the overlay, and whatever status comes next
  // hides it. The overlay is hidden before the route is popped or the snackbar is shown, so it
  // does not outlive the page.
  const onState = (state: ChildrenState) => {
    if (state.status === ChildrenStatus.editing) overlay.show();
    else overlay.hide();
    if (state.status === ChildrenStatus.success) popOwnRoute(navigator, route);
    else if (state.status === ChildrenStatus.editingFailure)
      snackbar.showErrorSnackbar(state.message);
  };

  // Written in the long form of the app's current language; a record without a due date gives an
  // empty subtitle.
  const dueDate = child?.dueDate
    ? dateFormat(intlLocale(i18n.language), { dateStyle: "long" }).format(child.dueDate)
    : "";
  // Yields a translation key, not the text. Anything but boy or girl, including a missing record
  // or gender, reads as unknown.
  const gender =
    child?.gender === Gender.boy
      ? "auth.child.fetus.male"
      : child?.gender === Gender.girl
        ? "auth.child.fetus.female"
        : "auth.child.fetus.unknown";
  // Builds the pencil button shared by the due date, name and gender rows; only the target
  // differs.
  const edit = (onTap: () => void): CardAction => ({
    icon: "assets/icons/edit3.svg",
    label: t("auth.child.fetus.edit_button"),
    onTap,
  });

  // The array order is the order on screen, and each key identifies its row for React. The name
  // row uses || rather than ??, so an empty name shows the undefined text just as a missing one
  // does.
  const cards: { key: string; card: ReactNode }[] = [
    {
      key: "due",
      card: (
        <ProfileCard
          icon="calendar.svg"
          title={t("auth.child.fetus.due_date")}
          subtitle={dueDate}
          onTap={() => open("/my-account/children/edit-fetus/date-editor")}
          actions={[
            edit(() => open("/my-account/children/edit-fetus/date-editor")),
            {
              icon: "assets/icons/delete.svg",
              label: t("auth.child.fetus.delete_button"),
              // The promise is dropped on purpose, since onTap expects no result and remove
              // handles both answers itself.
              onTap: () => void remove(),
            },
          ]}
        />
      ),
    },
    {
      key: "name",
      card: (
        <ProfileCard
          icon="baby.svg"
          title={t("auth.child.fetus.baby_name")}
          subtitle={child?.name || t("auth.child.fetus.undefined")}
          onTap={() => open("/my-account/children/edit-fetus/child-edit-name")}
          actions={[edit(() => open("/my-account/children/edit-fetus/child-edit-name"))]}
        />
      ),
    },
    {
      key: "gender",
      card: (
        <ProfileCard
          icon="gender.svg"
          title={t("auth.child.fetus.baby_gender")}
          subtitle={t(gender)}
          onTap={() => open("/my-account/children/edit-fetus/child-edit-gender")}
          actions={[edit(() => open("/my-account/children/edit-fetus/child-edit-gender"))]}
        />
      ),
    },
    {
      key: "arrived",
      card: (
        <ProfileCard
          icon="fetus_arrived.svg"
          title={t("auth.child.fetus.baby_arrived")}
          subtitle={t("auth.child.fetus.description1")}
          onTap={() => open("/my-account/children/edit")}
        />
      ),
    },
    {
      key: "loss",
      card: (
        <ProfileCard
          icon="fetus_dead.svg"
          title={t("auth.child.fetus.had_miscarriag")}
          subtitle={t("auth.child.fetus.description2")}
          onTap={() =>
            void showChildTerminationBottomSheet(navigator, {
              childId: id,
              // Choosing deletion in the sheet goes through the same remove as the bin button, so
              // it still asks for confirmation before the event is sent.
              onDelete: () => void remove(),
            })
          }
        />
      ),
    },
  ];

  // The listener hears only changes into or out of editing. For example, editing to success closes
  // the page, while a later change from success to another status is ignored, so the route is not
  // popped a second time. List loads that never touch editing leave the overlay alone as well.
  return (
    <BlocListener
      type={ChildrenBloc}
      listenWhen={(previous: ChildrenState, next: ChildrenState) =>
        previous.status === ChildrenStatus.editing || next.status === ChildrenStatus.editing
      }
      listener={onState}
    >
      <ChildScreenScaffold title={t("auth.child.fetus.app_bar")}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "16px", pb: "24px" }}>
          <Box component="h2" sx={{ ...textTheme.titleLarge, m: "16px 0 4px" }}>
            {t("auth.child.fetus.title1")}
          </Box>
          <Box
            component="p"
            sx={{ ...textTheme.bodyMedium, color: colors.onSurfaceVariantText, m: 0 }}
          >
            {t("auth.child.fetus.title2")}
          </Box>
          <Box sx={{ height: 16 }} />
          {cards.map((c) => (
            <Box key={c.key}>{c.card}</Box>
          ))}
          <Box sx={{ height: 8 }} />
          <TerminationPrompts />
        </Box>
      </ChildScreenScaffold>
    </BlocListener>
  );
}
