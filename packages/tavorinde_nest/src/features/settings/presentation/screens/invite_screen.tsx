/*
 * Fetches an invitation link when the page is opened and offers it for copying and sharing.
 * `InviteScreen` provides the cubit and starts the request; below it, `LinkRow` and `ShareBlock`
 * each read the same cubit state. A link exists only in the ready state, and every action is
 * disabled without one. A failure is shown twice in different ways: once as a snackbar by the
 * listener in `InviteBody`, and lastingly as an error icon in the link row.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import ClickAwayListener from "@mui/material/ClickAwayListener";
import Tooltip from "@mui/material/Tooltip";
import { ContentPage } from "@nest/content";
import { AppUtils, Message, SL, ShareDestination } from "@nest/core";
import { BlocListener, BlocProvider, unawaited, useBlocState } from "@nest/platform";
import {
  AppImage,
  copyToClipboard,
  MaterialIcon,
  Skeleton,
  useAppSnackbar,
  useAppThemeX,
} from "@nest/shared";
import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ReferralCubit } from "../cubit/referral_cubit";
import {
  ReferralLinkFailure,
  ReferralLinkLoading,
  ReferralLinkReady,
  ReferralNoLink,
  type ReferralState,
} from "../cubit/referral_state";
import { ForwardArrow } from "../widgets/forward_arrow";

const LOG = "InviteScreen";

/** The share rows, in order, with their label keys. */
const SHARE_ROWS: ReadonlyArray<[ShareDestination, string]> = [
  [ShareDestination.facebook, "main.profile.invite_friends.facebook"],
  [ShareDestination.twitter, "main.profile.invite_friends.twitter"],
  [ShareDestination.whatsapp, "main.profile.invite_friends.whatsapp"],
  [ShareDestination.sms, "main.profile.invite_friends.contacts"],
];

/**
 * The one place that decides whether there is a link. Loading, no link and failure all give
 * undefined, which is what disables the copy button and the share rows.
 */
const linkOf = (state: ReferralState): string | undefined =>
  state instanceof ReferralLinkReady ? state.link : undefined;

/** "/my-account/invite": the mother's invitation link, to copy or to share; fetched per visit. */
export function InviteScreen() {
  return (
    <BlocProvider
      type={ReferralCubit}
      create={() => {
        // The request starts as the cubit is created, so each visit that creates one loads again.
        // It isn't awaited because `create` has to return the cubit at once; the widgets follow
        // the outcome through its states.
        const cubit = SL.get(ReferralCubit);
        unawaited(cubit.getReferralLink(), LOG);
        return cubit;
      }}
    >
      <InviteBody />
    </BlocProvider>
  );
}

/**
 * Kept apart from `InviteScreen` because the listener and the state hooks need the `BlocProvider`
 * above them. The listener reacts to failures alone; the other states are drawn by the parts
 * below.
 */
function InviteBody() {
  const { t } = useTranslation();
  const { textTheme, darkExt } = useAppThemeX();
  const snackbar = useAppSnackbar();
  return (
    <BlocListener
      type={ReferralCubit}
      listenWhen={(_p: ReferralState, next: ReferralState) => next instanceof ReferralLinkFailure}
      listener={(state: ReferralState) => {
        // `listenWhen` already filters at run time; this check narrows the type so that `message`
        // can be read.
        if (state instanceof ReferralLinkFailure) snackbar.showErrorSnackbar(state.message);
      }}
    >
      <ContentPage title={t("main.profile.invite_friends.inner_title")}>
        <Box sx={{ flex: 1, overflowY: "auto", px: "16px", pb: "32px" }}>
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <AppImage
              source={`assets/images/invite${darkExt}.png`}
              height={300}
              fit="contain"
              placeholderHeight={300}
            />
          </Box>
          <Box component="h2" sx={{ ...textTheme.titleLarge, m: 0, textAlign: "start" }}>
            {t("main.profile.invite_friends.message")}
          </Box>
          <LinkRow />
          <ShareBlock />
        </Box>
      </ContentPage>
    </BlocListener>
  );
}

/** A part that shows `text` in a tooltip while tapped, until the next tap elsewhere. */
function TapTooltip(props: { text: string; children: ReactNode; label: string }) {
  // The tooltip is driven by this flag alone: hover and focus are switched off, a tap toggles it,
  // and a tap outside closes it. A tap on the part itself isn't a tap away, so the second one
  // closes it through the toggle. `label` names the button for screen readers, as its content may
  // be just an icon.
  const [open, setOpen] = useState(false);
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip title={props.text} open={open} disableHoverListener disableFocusListener>
        <ButtonBase
          aria-label={props.label}
          onClick={() => setOpen((o) => !o)}
          sx={{ flex: 1, minWidth: 0, height: "100%", justifyContent: "flex-start", px: "12px" }}
        >
          {props.children}
        </ButtonBase>
      </Tooltip>
    </ClickAwayListener>
  );
}

/**
 * Draws one bordered row whose first part depends on the cubit's state, while the copy button
 * stays in place and is only enabled or disabled.
 */
function LinkRow() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const snackbar = useAppSnackbar();
  const state = useBlocState(ReferralCubit);
  const link = linkOf(state);

  // Stays for a state that none of the branches below matches. It takes the free width, so the
  // copy button remains at the row's end.
  let first: ReactNode = <Box sx={{ flex: 1 }} />;
  if (state instanceof ReferralLinkReady) {
    // The link is cut with an ellipsis when it is too long, and the tooltip gives it in full.
    // `dir="ltr"` keeps the address in its reading order on a right-to-left page.
    first = (
      <TapTooltip text={state.link} label={t("main.profile.invite_friends.link")}>
        <Box
          component="span"
          dir="ltr"
          sx={{
            ...textTheme.bodyMedium,
            color: colors.onSurface,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {state.link}
        </Box>
      </TapTooltip>
    );
  } else if (state instanceof ReferralLinkLoading) {
    // Takes the same flexible width as the link, so the copy button doesn't move when loading
    // ends.
    first = (
      <Box sx={{ flex: 1, px: "12px" }}>
        <Skeleton width="100%" lineHeight={20} verticalMargin={0} borderRadius={4} />
      </Box>
    );
  } else if (state instanceof ReferralNoLink) {
    first = (
      <Box
        component="p"
        sx={{
          ...textTheme.bodySmall,
          color: colors.onSurfaceVariantText,
          flex: 1,
          m: 0,
          px: "12px",
        }}
      >
        {t("main.profile.invite_friends.no_link")}
      </Box>
    );
  } else if (state instanceof ReferralLinkFailure) {
    // The snackbar passes, but this icon stays, and a tap on it shows the failure's text again.
    first = (
      <TapTooltip text={state.message.toString()} label={t("main.profile.invite_friends.link")}>
        <MaterialIcon name="error" size={24} color={colors.error} />
      </TapTooltip>
    );
  }

  // The confirmation waits for the copy to report success; on a false result no message is shown.
  const copy = async (text: string) => {
    if (await copyToClipboard(text)) {
      snackbar.showSuccessSnackbar(Message.of("main.profile.invite_friends.copied"));
    }
  };

  return (
    <Box
      sx={{
        my: "16px",
        // 48 inside the border, for the link and the copy button's touch areas.
        height: 50,
        display: "flex",
        alignItems: "center",
        borderRadius: "8px",
        border: `1px solid ${colors.outline}`,
        overflow: "hidden",
      }}
    >
      {first}
      <Button
        disabled={link === undefined}
        onClick={() => link !== undefined && void copy(link)}
        startIcon={<MaterialIcon name="contentCopy" size={18} color="currentColor" />}
        sx={{
          height: "100%",
          borderRadius: 0,
          px: "16px",
          gap: "4px",
          bgcolor: colors.primary,
          color: colors.onPrimary,
          "&.Mui-disabled": { bgcolor: colors.primary, color: colors.onPrimary, opacity: 0.5 },
        }}
      >
        {t("main.profile.invite_friends.copy")}
      </Button>
    </Box>
  );
}

/**
 * Each destination's value also forms its icon's file name, `<value>_circle.svg`, and serves as
 * the list key. A new row in `SHARE_ROWS` therefore needs a matching icon and a unique
 * destination.
 */
function ShareBlock() {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  // Undefined until the link is ready, so the rows are visible from the start but can't be tapped.
  // The second check in `onClick` also narrows the type, so `shareTo` gets a string.
  const link = linkOf(useBlocState(ReferralCubit));
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {SHARE_ROWS.map(([destination, label]) => (
        <li key={destination}>
          <ButtonBase
            disabled={link === undefined}
            onClick={() => link !== undefined && AppUtils.shareTo(destination, { link })}
            sx={{ width: "100%", minHeight: 56, gap: "12px", justifyContent: "flex-start" }}
          >
            <AppImage source={`assets/icons/${destination}_circle.svg`} width={40} height={40} />
            <Box
              component="span"
              sx={{
                fontSize: 15,
                fontWeight: 500,
                color: colors.onSurface,
                flex: 1,
                textAlign: "start",
              }}
            >
              {t(label)}
            </Box>
            <ForwardArrow size={16} />
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}
