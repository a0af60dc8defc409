/*
 * Draws the head of the profile from two sources. The name and contact line follow `AuthBloc` as
 * it emits, while the picture and the upload flag live in local state. The upload widget reports a
 * start and a result; each report goes to the parent through the props and then into the local
 * state, which switches between spinner, picture and fallback icon. Nothing is saved here, so the
 * parent has to keep the reported address for its own save.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { UploadFileWidget } from "@nest/files";
import { useBloc, useBlocState } from "@nest/platform";
import { AppImage, useAppThemeX } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { AuthBloc } from "../bloc/auth_bloc";
import { contactLine } from "./profile_fields";

/** Props of `MyProfileSection`. */
export interface MyProfileSectionProps {
  /** Shows the button that changes the picture. */
  canEdit: boolean;
  /** The new picture's address, or none after a removal or a failed upload. */
  onImageChanged?: ((address: string | undefined) => void) | undefined;
  /**
   * Called when an upload starts. `onImageChanged` marks its end, also after a failure, so a
   * parent can block saving between the two.
   */
  onUploading?: (() => void) | undefined;
}

/**
 * The picture's width and height in pixels. In its frame of 84 by 90 it leaves (84 - 76) / 2 = 4
 * on each side and 90 - 76 = 14 above, as it sits on the lower edge.
 */
const PICTURE = 76;

/** The profile's header: the picture with its change button, the name and the contact line. */
export function MyProfileSection(props: MyProfileSectionProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const auth = useBloc(AuthBloc);
  // The initialiser runs on mount only. From then on the local value decides what is shown, so a
  // state emitted by the bloc does not replace a picture that was changed but not yet saved.
  const [picture, setPicture] = useState(() => auth.state.user?.avatarUrl);
  const [uploading, setUploading] = useState(false);
  // Both selectors return plain strings, empty when there is no user, so the header can be drawn
  // before the account has been read.
  const fullName = useBlocState(AuthBloc, (s) => s.user?.fullName ?? "");
  const contact = useBlocState(AuthBloc, (s) => contactLine(s.user));

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ position: "relative", width: 84, height: 90 }}>
        <Box
          sx={{
            position: "absolute",
            bottom: 0,
            insetInlineStart: (84 - PICTURE) / 2,
            width: PICTURE,
            height: PICTURE,
            borderRadius: "50%",
            overflow: "hidden",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            bgcolor: colors.surfaceContainerLow,
          }}
        >
          {uploading ? (
            <CircularProgress size={32} aria-label={t("auth.a11y.edit_picture")} />
          ) : (
            <AppImage
              source={picture}
              width={PICTURE}
              height={PICTURE}
              fallback={
                <AppImage source="assets/icons/my_profile.svg" width={PICTURE} height={PICTURE} />
              }
            />
          )}
        </Box>
        {props.canEdit && (
          <UploadFileWidget
            canDelete={picture !== undefined}
            onUploading={() => {
              // The parent is told first, then the spinner takes the picture's place.
              props.onUploading?.();
              setUploading(true);
            }}
            onChanged={(address) => {
              // An undefined address is passed on as well: it tells the parent that the picture is
              // gone, brings up the fallback icon here and turns `canDelete` off.
              props.onImageChanged?.(address);
              setPicture(address);
              // Runs for every result, so a failed upload also ends the spinner.
              setUploading(false);
            }}
            builder={(showOptions, busy) => (
              <IconButton
                aria-label={t("auth.a11y.edit_picture")}
                disabled={busy}
                onClick={showOptions}
                // A 48 by 48 target around the 20 by 20 button, centred on the picture's lower edge.
                sx={{
                  position: "absolute",
                  bottom: -24 + 10,
                  insetInlineStart: 42 - 24,
                  width: 48,
                  height: 48,
                  p: "14px",
                }}
              >
                <Box
                  sx={{
                    width: 20,
                    height: 20,
                    borderRadius: "50%",
                    bgcolor: busy ? colors.outline : colors.primary,
                    color: colors.onPrimary,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    fontSize: 18,
                    lineHeight: 1,
                  }}
                >
                  <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden>
                    <path fill="currentColor" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
                  </svg>
                </Box>
              </IconButton>
            )}
          />
        )}
      </Box>
      <Box
        component="h1"
        sx={{
          ...textTheme.titleMedium,
          m: "16px 0 4px",
          textAlign: "center",
          // A long name ends in an ellipsis on one line instead of pushing the page apart.
          maxWidth: "100%",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        <bdi>{fullName}</bdi>
      </Box>
      <Box component="p" sx={{ ...textTheme.bodyMedium, color: colors.onInverseSurface, m: 0 }}>
        <bdi dir="ltr">{contact}</bdi>
      </Box>
    </Box>
  );
}
