/*
 * Draws the editor for one community and saves its changes in one pass. The first render clears
 * the picture selection in CommunityVM, seeds the category choice in CategoryVM and fills the text
 * controllers from the community it was given. From then on picks live in those two view models,
 * typed text in the controllers and privacy in local state. Saving gathers all of these: it checks
 * the name, uploads the picture, sends the update and then leaves. The upload has to come before
 * the update, which reads the uploaded image from CommunityVM.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Radio from "@mui/material/Radio";
import { tr } from "@nest/core";
import { useNavigator, useRead, useWatch } from "@nest/platform";
import { TextEditingController, useControllerText } from "@nest/shared";
import { ZorviaImageSize, type ZorviaCommunity } from "@nest/zorvia_sdk";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { TextFieldWithCounter } from "../../components/text_field_with_counter";
import { ZorviaLoadingDialog } from "../../components/zorvia_loading_dialog";
import { argbToCss } from "../../theme/argb";
import { CategoryVM } from "../../viewmodel/category_vm";
import { CommunityVM } from "../../viewmodel/community_vm";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { DEFAULT_COVER, useLatestCommunity } from "../community/community_parts";
import { ProfileIcon } from "../user/profile_icons";
import { ProfilePageFrame } from "../user/profile_page_frame";
import { AdminIcon } from "./admin_icons";
import { openCategoryList } from "../../open_community_screen";

/** The longest community name and description she can type. */
export const COMMUNITY_NAME_MAX = 30;
export const COMMUNITY_DESCRIPTION_MAX = 180;
/**
 * Limits only what the category field displays. Saving takes the category ids from CategoryVM and
 * does not read this field's text.
 */
const CATEGORY_MAX = 30;

/**
 * Stands for the isPublic boolean while editing. The radios compare against it, and save turns it
 * back into true for public and false for private.
 */
export enum CommunityType {
  public = "public",
  private = "private",
}

/** The category field's first text: the first category's name, or why there is none. */
export function categoryText(community: ZorviaCommunity): string {
  // A missing list and an empty one give the same text.
  const categories = community.categories ?? [];
  if (categories.length === 0) return tr("community.no_category");
  const name = categories[0]?.name;
  // Only the first category counts: with names "" and "Art" the result is the empty-name text, not
  // "Art".
  return name === undefined || name === "" ? tr("external.empty_name") : name;
}

/** The avatar shown: the picked picture, else the community's large avatar, else the default. */
export function getCustomImageProvider(
  picked: { url: string } | undefined,
  community: ZorviaCommunity,
): string {
  // A picked picture wins before the community's avatar is looked at, so it is previewed ahead of
  // any upload.
  if (picked !== undefined) return picked.url;
  try {
    // The fallback covers a missing avatar and the catch covers a getUrl that throws; both end at
    // the default cover.
    return community.avatarImage?.getUrl(ZorviaImageSize.LARGE) ?? DEFAULT_COVER;
  } catch {
    return DEFAULT_COVER;
  }
}

/**
 * The picker's choice is app-wide and may hold another community's; it starts from this
 * community's own categories, so saving with an untouched field keeps them.
 */
function startCategoryChoice(vm: CategoryVM, categoryIds: string[]): void {
  // The copy matters. If the view model shared the array kept in the screen's state, an in-place
  // change to the choice would alter both, and save would find no difference to send.
  vm.selectedCategoryIds = [...categoryIds];
}

/**
 * Order counts: a,b against b,a is a change. The length test is needed because every walks only
 * the first list, so an empty first list would otherwise match any second one.
 */
const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * One privacy choice. The whole row is a label, so a click on the icon or the text also chooses
 * the radio. The row keeps no choice of its own: checked comes from the parent, which makes the
 * two rows exclude each other.
 */
function PrivacyRow(props: {
  icon: "globe" | "lock";
  title: string;
  subtitle: string;
  checked: boolean;
  onChoose: () => void;
  primary: string;
}) {
  // Both rows are on the page together, so each needs its own ids for the radio to be named by its
  // title and described by its subtitle.
  const titleId = useId();
  const subtitleId = useId();
  return (
    <Box
      component="label"
      sx={{ display: "flex", alignItems: "center", gap: "12px", minHeight: 64, cursor: "pointer" }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          bgcolor: "#ebecef",
          display: "grid",
          placeItems: "center",
          flexShrink: 0,
        }}
      >
        <AdminIcon name={props.icon} size={22} color="#292b32" />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Box id={titleId} sx={{ fontSize: 15, fontWeight: 600 }}>
          {props.title}
        </Box>
        <Box id={subtitleId} sx={{ fontSize: 13, color: "#636878" }}>
          {props.subtitle}
        </Box>
      </Box>
      <Radio
        checked={props.checked}
        onChange={props.onChoose}
        name="community-privacy"
        slotProps={{
          input: { "aria-labelledby": titleId, "aria-describedby": subtitleId },
        }}
        sx={{ width: 48, height: 48, "&.Mui-checked": { color: props.primary } }}
      />
    </Box>
  );
}

/**
 * The editor of a community's avatar, name, description, category and privacy, saved in one
 * update. It follows the community live; the picture picked here is forgotten when it opens.
 */
export function ZorviaEditCommunityScreen(props: { community: ZorviaCommunity }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const communityVM = useWatch(CommunityVM);
  const categoryVM = useRead(CategoryVM);
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  // Save takes the id and the fallback avatar from this copy, while the text fields were seeded
  // from the prop and are not refilled when the community changes.
  const community = useLatestCommunity(props.community);
  // A lazy initialiser, so clearing and seeding belong to the first render. Doing this on later
  // renders would wipe the picked picture, the chosen categories and the typed text each time a
  // watched view model caused a redraw.
  const [state] = useState(() => {
    const given = props.community;
    communityVM.clearSelection();
    const categoryIds = [...(given.categoryIds ?? [])];
    startCategoryChoice(categoryVM, categoryIds);
    return {
      categoryIds,
      nameController: new TextEditingController(given.displayName ?? ""),
      descriptionController: new TextEditingController(given.description ?? ""),
      categoryController: new TextEditingController(categoryText(given)),
    };
  });
  // An undefined isPublic opens as private, and saving without touching the radios then sends
  // false.
  const [communityType, setCommunityType] = useState(
    props.community.isPublic === true ? CommunityType.public : CommunityType.private,
  );
  const [nameError, setNameError] = useState(false);
  // The required error stands until she gives a name.
  const nameText = useControllerText(state.nameController);
  // The flag alone would keep the error up while a name is typed. Save on an empty field sets it,
  // typing "A" hides the error, and deleting the "A" brings it back, until a save with a name
  // clears the flag.
  const nameMissing = nameError && nameText.trim() === "";
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Ignores further taps once a save has been rendered as running, so one tap gives one upload
    // and one update.
    if (saving) return;
    // Only the test trims: "   " is stopped here, while " Art " passes and is sent with its
    // spaces.
    const name = state.nameController.text;
    if (name.trim() === "") {
      setNameError(true);
      return;
    }
    setNameError(false);
    setSaving(true);
    // The promise is kept rather than awaited, so the upload runs while the dialog is up. Both the
    // failure and the success path await it after hiding the dialog.
    const loading = ZorviaLoadingDialog.showLoadingDialog();
    try {
      await communityVM.uploadSelectedFileToZorvia();
    } catch {
      // The upload told her what went wrong (or was cancelled); her input stays.
      ZorviaLoadingDialog.hideLoadingDialog();
      await loading;
      // Allows another try, since the editor stays open. The success path leaves the flag set
      // because the screen is popped.
      setSaving(false);
      return;
    }
    const picked = categoryVM.selectedCategoryIds;
    // Without a new upload the community's current avatar is sent again. Categories go as
    // undefined when the choice still equals the seeded ids: seeded with a, a choice of a sends
    // undefined, a choice of a,b sends both, and an emptied choice sends an empty list.
    await communityVM.updateCommunity(
      community.communityId ?? "",
      communityVM.uploadedImage ?? community.avatarImage,
      name,
      state.descriptionController.text,
      sameIds(picked, state.categoryIds) ? undefined : [...picked],
      communityType === CommunityType.public,
    );
    // The dialog is hidden and its promise settled before the editor is popped.
    ZorviaLoadingDialog.hideLoadingDialog();
    await loading;
    navigator.pop();
  };

  return (
    <ProfilePageFrame
      title={t("community.edit")}
      actions={
        <ButtonBase
          onClick={() => void save()}
          sx={{
            minHeight: 48,
            minWidth: 48,
            px: "12px",
            fontWeight: 700,
            fontSize: 15,
            color: argbToCss(configuration.appColors.primaryText),
          }}
        >
          {t("external.save")}
        </ButtonBase>
      }
    >
      <Box data-testid="community-editor" sx={{ height: "100%", overflowY: "auto" }}>
        <ButtonBase
          aria-label={t("media.upload_image")}
          onClick={() => void communityVM.selectFile()}
          sx={{
            position: "relative",
            display: "block",
            width: "100%",
            aspectRatio: "10 / 7",
            bgcolor: "#d9e5fc",
            overflow: "hidden",
          }}
        >
          <Box
            component="img"
            data-testid="community-editor-avatar"
            src={getCustomImageProvider(communityVM.selectedFile, props.community)}
            alt=""
            sx={{
              position: "absolute",
              inset: 0,
              width: "100%",
              height: "100%",
              objectFit: "cover",
            }}
          />
          <Box sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0,0,0,.4)" }} />
          <Box
            sx={{
              position: "absolute",
              top: "50%",
              left: "50%",
              transform: "translate(-50%, -50%)",
              display: "flex",
              alignItems: "center",
              gap: "8px",
              px: "16px",
              py: "8px",
              border: "1px solid #fff",
              borderRadius: "24px",
              color: "#fff",
              fontSize: 15,
              whiteSpace: "nowrap",
            }}
          >
            <ProfileIcon name="camera" size={20} color="#fff" />
            {t("media.upload_image")}
          </Box>
        </ButtonBase>
        <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "20px" }}>
          <TextFieldWithCounter
            controller={state.nameController}
            title={t("community.community_name")}
            hint={t("community.hint_name")}
            maxCharacters={COMMUNITY_NAME_MAX}
            isRequired
            missing={nameMissing}
            cursorColor={configuration.appColors.primary}
          />
          <TextFieldWithCounter
            controller={state.descriptionController}
            title={t("community.about")}
            hint={t("community.add_description")}
            maxCharacters={COMMUNITY_DESCRIPTION_MAX}
            keyboardType="multiline"
            cursorColor={configuration.appColors.primary}
          />
          <TextFieldWithCounter
            controller={state.categoryController}
            title={t("community.category")}
            hint={t("community.select_category")}
            maxCharacters={CATEGORY_MAX}
            showCounter={false}
            isRequired
            onTap={() => void openCategoryList(navigator, state.categoryController)}
            cursorColor={configuration.appColors.primary}
          />
          <Box role="radiogroup" aria-label={t("community.permission")}>
            <PrivacyRow
              icon="globe"
              title={t("community.global")}
              subtitle={t("community.global_content")}
              checked={communityType === CommunityType.public}
              onChoose={() => setCommunityType(CommunityType.public)}
              primary={primary}
            />
            <PrivacyRow
              icon="lock"
              title={t("community.private")}
              subtitle={t("community.private_content")}
              checked={communityType === CommunityType.private}
              onChoose={() => setCommunityType(CommunityType.private)}
              primary={primary}
            />
          </Box>
        </Box>
      </Box>
    </ProfilePageFrame>
  );
}
