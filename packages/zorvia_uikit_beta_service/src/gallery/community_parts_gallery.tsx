/*
 * Lays out the shared community widgets on one scrolling page in three sections: buttons that open
 * dialogs and sheets, loading and image placeholders, and input fields. Sample texts come from
 * WORDS by the language prop, while a few button labels inside the dialogs come from tr. Nothing
 * is loaded from the social service: the user shown in the options sheet is built in place, and
 * the callbacks given to the widgets do nothing. Section and Opener are the local layout helpers
 * that keep the groups and their buttons alike.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { tr } from "@nest/core";
import { useNavigator } from "@nest/platform";
import { BoundedListView, TextEditingController, useAppThemeX } from "@nest/shared";
import { ZorviaUser } from "@nest/zorvia_sdk";
import { useState, type ReactNode } from "react";
import { getAvatarImage } from "../components/avatar_image";
import { CommunitySearchField } from "../components/community_search_field";
import { ConfirmationDialog } from "../components/confirmation_dialog";
import { Shimmer, ShimmerLoading } from "../components/shimmer";
import { SkeletonImage, SkeletonText } from "../components/skeleton";
import { TextFieldWithCounter } from "../components/text_field_with_counter";
import { showOptionsBottomSheet } from "../view/user/user_report_sheet";
import { ZorviaAlertDialogWithThreeActions } from "../components/zorvia_alert_dialog_with_three_actions";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { ZorviaLoadingDialog } from "../components/zorvia_loading_dialog";
import { ZorviaNetworkImage } from "../components/zorvia_network_image";
import { ZorviaSuccessDialog } from "../components/zorvia_success_dialog";

// The gallery's own words: sample texts a screen would pass in, in both languages.
const WORDS = {
  ar: {
    dialogs: "النوافذ",
    placeholders: "العناصر المؤقتة",
    fields: "الحقول",
    errorAlert: "رسالة خطأ",
    errorTitle: "خطأ في الاتصال",
    errorText: "تعذر تحميل المنشورات، حاولي مرة أخرى.",
    loading: "نافذة التحميل",
    timed: "نافذة النجاح",
    confirm: "نافذة التأكيد",
    confirmTitle: "حذف المنشور؟",
    confirmText: "لن تتمكني من استعادته بعد الحذف.",
    threeActions: "تنبيه بثلاثة خيارات",
    threeTitle: "مغادرة المجموعة",
    threeText: "هل تريدين مغادرة المجموعة أم حظرها؟",
    leave: "مغادرة",
    block: "حظر",
    report: "خيارات المستخدمة",
    mother: "أم ليان",
    title: "اسم المجموعة",
    hint: "اكتبي اسمًا يعرّف بالمجموعة",
  },
  en: {
    dialogs: "Dialogs",
    placeholders: "Placeholders",
    fields: "Fields",
    errorAlert: "Error alert",
    errorTitle: "Connection error",
    errorText: "The posts could not be loaded; please try again.",
    loading: "Loading dialog",
    timed: "Success dialog",
    confirm: "Confirmation",
    confirmTitle: "Delete the post?",
    confirmText: "It cannot be brought back once deleted.",
    threeActions: "Alert with three choices",
    threeTitle: "Leave the group",
    threeText: "Do you want to leave the group or block it?",
    leave: "Leave",
    block: "Block",
    report: "User options",
    mother: "Layan's mother",
    title: "Group name",
    hint: "Write a name that tells what the group is",
  },
} as const;

/**
 * Groups its children under a second-level heading. The column's gap sets the space between them,
 * so children need no margins of their own.
 */
function Section(props: { title: string; children: ReactNode }) {
  const { textTheme, colors } = useAppThemeX();
  // In the heading's style the theme's text style is spread first, so the colour and the zero
  // margin after it win over any values it carries; reversing the order would let the theme
  // override them.
  return (
    <Box
      component="section"
      sx={{ mb: "24px", display: "flex", flexDirection: "column", gap: "8px" }}
    >
      <Box component="h2" sx={{ ...textTheme.titleMedium, color: colors.onSurface, m: 0 }}>
        {props.title}
      </Box>
      {props.children}
    </Box>
  );
}

/**
 * A button that only reports the press; the caller decides what opens. The height of 48 is a
 * minimum, so a long label can still grow it, and "start" follows the writing direction, which
 * puts Arabic text at the right.
 */
function Opener(props: { text: string; onPress: () => void }) {
  return (
    <Button
      variant="outlined"
      onClick={props.onPress}
      sx={{ minHeight: 48, justifyContent: "start" }}
    >
      {props.text}
    </Button>
  );
}

/** One of each shared part of the community screens, for screenshots and a look at them. */
export function CommunityPartsGallery(props: { language: "ar" | "en" }) {
  // Both languages must carry the same keys: a key missing from one would make its use through w a
  // type error.
  const w = WORDS[props.language];
  // The loading, success, confirmation and three-choice dialogs and the options sheet are all
  // given this navigator; the error alert takes just a title and a text.
  const navigator = useNavigator();
  // The initializer function runs once per mount, so the field keeps one controller across
  // renders. Calling new TextEditingController() directly in the body would hand it another on
  // each render.
  const [name] = useState(() => new TextEditingController());
  // Object.assign fills a real ZorviaUser, so the sheet receives an instance with the class's own
  // methods and not a bare object. The name is taken at the first render: if language changes
  // while this stays mounted, the texts read from w change but this user's displayName does not.
  const [mother] = useState(() =>
    Object.assign(new ZorviaUser(), { userId: "u1", displayName: w.mother }),
  );
  // Shared by the confirmation, the three choices and the search field. It lets each callback be
  // passed without deleting, leaving or blocking anything.
  const noop = () => undefined;
  // The skeletons imitate a post: a 48 by 48 image with radius 24 is a circle, since 24 is half
  // its side, and the 12-high text bars with radius 6 get fully rounded ends. The avatar is given
  // no image, so it shows what getAvatarImage returns without one. The network image's address is
  // on the device itself, so this page depends on no outside host.
  return (
    <BoundedListView padding={{ top: 16, bottom: 16, start: 16, end: 16 }}>
      <Section title={w.dialogs}>
        <Opener
          text={w.errorAlert}
          onPress={() => void ZorviaDialog.showAlertErrorDialog(w.errorTitle, w.errorText)}
        />
        <Opener
          text={w.loading}
          onPress={() => void ZorviaLoadingDialog.showLoadingDialog(navigator)}
        />
        <Opener
          text={w.timed}
          onPress={() => ZorviaSuccessDialog.showTimedDialog(tr("external.done"), navigator)}
        />
        <Opener
          text={w.confirm}
          onPress={() =>
            void ConfirmationDialog.show(navigator, w.confirmTitle, w.confirmText, noop)
          }
        />
        <Opener
          text={w.threeActions}
          onPress={() =>
            void ZorviaAlertDialogWithThreeActions.show(
              navigator,
              w.threeTitle,
              w.threeText,
              { text: w.leave, onPress: noop },
              { text: w.block, onPress: noop },
              { text: tr("external.cancel"), onPress: noop },
            )
          }
        />
        <Opener text={w.report} onPress={() => void showOptionsBottomSheet(navigator, mother)} />
      </Section>

      <Section title={w.placeholders}>
        <Shimmer>
          <ShimmerLoading>
            <Box sx={{ display: "flex", gap: "12px", alignItems: "center" }}>
              <SkeletonImage width={48} height={48} radius={24} />
              <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", flex: 1 }}>
                <SkeletonText
                  width="60%"
                  height={12}
                  radii={{ topStart: 6, topEnd: 6, bottomStart: 6, bottomEnd: 6 }}
                />
                <SkeletonText
                  width="40%"
                  height={12}
                  radii={{ topStart: 6, topEnd: 6, bottomStart: 6, bottomEnd: 6 }}
                />
              </Box>
            </Box>
            <Box sx={{ height: 12 }} />
            <SkeletonImage width="100%" height={120} radius={12} />
          </ShimmerLoading>
        </Shimmer>
        <Box sx={{ display: "flex", gap: "12px", alignItems: "center" }}>
          {getAvatarImage(undefined, { radius: 24 })}
          <ZorviaNetworkImage
            imageUrl="http://127.0.0.1:9/missing.jpg"
            alt={w.mother}
            width={96}
            height={64}
          />
        </Box>
      </Section>

      <Section title={w.fields}>
        <CommunitySearchField onChanged={noop} />
        <TextFieldWithCounter
          controller={name}
          title={w.title}
          hint={w.hint}
          maxCharacters={50}
          isRequired
          cursorColor={0xff1054de}
        />
      </Section>
    </BoundedListView>
  );
}
