/*
 * Edits the current user's name, bio and avatar along two paths that meet on saving. A picked
 * image uploads at once through ImagePickerVM, while the texts stay in their controllers. Saving
 * sends the uploaded file's id together with both texts through UserFeedVM, then refreshes
 * ZorviaVM and closes the page. The picker's image state decides what the avatar shows and blocks
 * saving while an upload runs.
 */
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { tr } from "@nest/core";
import { useNavigator, useRead, useWatch } from "@nest/platform";
import { showAppModal, TextEditingController } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { getAvatarImage } from "../../components/avatar_image";
import { ZorviaDialog } from "../../components/zorvia_dialog";
import { TextFieldWithCounter } from "../../components/text_field_with_counter";
import { argbToCss } from "../../theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { ImagePickerVM, ImageState } from "../../viewmodel/image_picker_vm";
import { UserFeedVM } from "../../viewmodel/user_feed_vm";
import { ZorviaVM } from "../../viewmodel/zorvia_vm";
import { ProfileIcon } from "./profile_icons";
import { ProfilePageFrame } from "./profile_page_frame";
import { refusalText } from "../../utils/refusal_text";

/** The longest display name and bio she can type. */
export const DISPLAY_NAME_MAX = 50;
export const DESCRIPTION_MAX = 180;

/**
 * Each state draws a circle of the same size, 64 across or radius 32, so the layout doesn't jump
 * when an upload starts or ends.
 */
function AvatarImage(props: { state: ImageState; url: string | undefined }) {
  const { t } = useTranslation();
  const size = 64;
  if (props.state === ImageState.noImage) return getAvatarImage(undefined, { radius: 32 });
  // The size parameter is appended with a question mark, so the address must not already carry a
  // query. With hasImage but no address, control falls through to the grey circle with the default
  // picture.
  if (props.state === ImageState.hasImage && props.url !== undefined) {
    return (
      <Avatar
        src={`${props.url}?size=medium`}
        alt={t("avatar.user")}
        sx={{ width: size, height: size }}
      />
    );
  }
  // While loading, the address is ignored, so the spinner replaces the previous avatar instead of
  // covering it.
  return (
    <Avatar sx={{ width: size, height: size, bgcolor: "#bdbdbd" }}>
      {props.state === ImageState.loading ? (
        <CircularProgress
          size={28}
          thickness={4}
          sx={{ color: "#fff" }}
          aria-label={t("external.loading")}
        />
      ) : (
        getAvatarImage(undefined, { radius: 32 })
      )}
    </Avatar>
  );
}

/**
 * Only reports the chosen source; closing the sheet is left to the onPick handler.
 */
function SourceSheet(props: { onPick: (source: "gallery" | "camera") => void }) {
  const { t } = useTranslation();
  const entry = (source: "gallery" | "camera", key: string) => (
    <ButtonBase
      onClick={() => props.onPick(source)}
      sx={{
        width: "100%",
        minHeight: 56,
        px: "16px",
        gap: "12px",
        justifyContent: "flex-start",
        fontSize: 15,
      }}
    >
      <ProfileIcon name={source === "gallery" ? "photo" : "camera"} size={24} color="#292b32" />
      {t(key)}
    </ButtonBase>
  );
  return (
    <Box sx={{ bgcolor: "#fff", borderRadius: "25px 25px 0 0", pt: "10px", pb: "16px" }}>
      {entry("gallery", "community.gallery")}
      <Box sx={{ height: "1px", bgcolor: "#ebecef" }} />
      {entry("camera", "media.camera")}
    </Box>
  );
}

/** Her community name, bio and avatar; the avatar uploads as soon as she picks it. */
export function EditProfileScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const picker = useWatch(ImagePickerVM);
  const userFeedVM = useRead(UserFeedVM);
  const zorviaVM = useRead(ZorviaVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  // The initializer runs on mount, not on later renders, so typed text survives them and a
  // refreshed user doesn't overwrite it. It also resets the picker to the stored avatar before
  // imageState is first read below. Without a current user both fields start empty.
  const [fields] = useState(() => {
    const user = zorviaVM.currentZorviaUser;
    picker.init(user?.avatarUrl);
    return {
      displayName: new TextEditingController(user?.displayName ?? ""),
      description: new TextEditingController(user?.description ?? ""),
    };
  });
  const [nameError, setNameError] = useState(false);
  const [saving, setSaving] = useState(false);
  const uploading = picker.imageState === ImageState.loading;
  // A new upload wins over the stored avatar, so the picture is visible before it is saved.
  const avatarUrl =
    picker.uploadedImage?.fileProperties.fileUrl ?? zorviaVM.currentZorviaUser?.avatarUrl;

  const openSheet = () =>
    void showAppModal(navigator, {
      kind: "sheet",
      builder: () => (
        <SourceSheet
          onPick={(source) => {
            // The sheet is the top route at this moment, so pop closes it and the page with its
            // spinner is visible during the upload.
            navigator.pop();
            void picker.pickAndUpload(source);
          }}
        />
      ),
    });

  const save = async () => {
    // This check does the blocking: the button is only marked aria-disabled, which announces the
    // state but still lets clicks through.
    if (uploading || saving) return;
    const displayName = fields.displayName.text;
    // A name of spaces only would wipe her name: the field is required.
    if (displayName.trim() === "") {
      // Trimming serves the check alone: three spaces are refused here, while " Ann " passes and
      // is sent with its spaces.
      setNameError(true);
      return;
    }
    setNameError(false);
    // Falls back to the current avatar's id, so saving only a new name or bio sends the existing
    // picture along.
    const fileId =
      picker.uploadedImage?.fileProperties.fileId ?? zorviaVM.currentZorviaUser?.avatarFileId;
    setSaving(true);
    try {
      // The bio comes before the name. Both are strings, so the compiler wouldn't notice if they
      // were swapped.
      await userFeedVM.editCurrentUserInfo(fileId, fields.description.text, displayName);
    } catch (e) {
      // Reset before the dialog is awaited, so another attempt is possible once it closes; the
      // typed texts are still in their controllers. After a success the flag stays set, since the
      // page is closing.
      setSaving(false);
      await ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), refusalText(e));
      return;
    }
    // Awaited before the page closes, so the screen beneath can find the new data in ZorviaVM.
    await zorviaVM.refreshCurrentUserData();
    // Must come before the dialog opens, so that pop removes this page and not the confirmation.
    navigator.pop();
    void ZorviaDialog.showAlertErrorDialog(tr("external.done"), tr("external.edit_done"));
  };

  return (
    <ProfilePageFrame
      title={t("user.edit")}
      actions={
        <ButtonBase
          onClick={() => void save()}
          aria-disabled={uploading || saving}
          sx={{
            minHeight: 48,
            minWidth: 48,
            px: "12px",
            fontWeight: 700,
            fontSize: 15,
            color: uploading ? "#6b6f7d" : primary,
          }}
        >
          {t("external.save")}
        </ButtonBase>
      }
    >
      <Box sx={{ height: "100%", overflowY: "auto", bgcolor: "#fff" }}>
        <Box sx={{ display: "flex", justifyContent: "center", py: "20px" }}>
          <ButtonBase
            onClick={openSheet}
            aria-label={t("user.change_avatar")}
            sx={{ position: "relative", borderRadius: "50%", minWidth: 64, minHeight: 64 }}
          >
            <AvatarImage state={picker.imageState} url={avatarUrl} />
            <Box
              sx={{
                position: "absolute",
                bottom: -2,
                insetInlineEnd: -2,
                width: 26,
                height: 26,
                borderRadius: "50%",
                bgcolor: "#ebecef",
                display: "grid",
                placeItems: "center",
              }}
            >
              <ProfileIcon name="camera" size={18} color="#292b32" />
            </Box>
          </ButtonBase>
        </Box>
        <Box sx={{ px: "16px", display: "flex", flexDirection: "column", gap: "16px" }}>
          <TextFieldWithCounter
            controller={fields.displayName}
            title={t("user.name")}
            hint={t("user.name")}
            maxCharacters={DISPLAY_NAME_MAX}
            isRequired
            missing={nameError}
            cursorColor={configuration.appColors.primary}
          />
          <TextFieldWithCounter
            controller={fields.description}
            title={t("user.bio")}
            hint={t("user.bio_hint")}
            maxCharacters={DESCRIPTION_MAX}
            keyboardType="multiline"
            cursorColor={configuration.appColors.primary}
          />
        </Box>
      </Box>
    </ProfilePageFrame>
  );
}
