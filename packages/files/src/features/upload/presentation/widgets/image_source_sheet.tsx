/*
 * Offers the ways to change a picture and turns the user's choice into an event on the opener's
 * bloc. Camera and gallery share one path: pick, crop, add `UploadImage`, close. Deleting skips
 * straight to `RemoveImage` and closes. The sheet stays open under the cropper and the permission
 * alert, so a cancel or a refused camera brings the user back to the options. It never waits for
 * the upload, which runs in the bloc after the sheet is gone.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { SL } from "@nest/core";
import {
  BrowserImagePicker,
  ImagePicker,
  log,
  useNavigator,
  useRoute,
  type ImageSource,
} from "@nest/platform";
import { useAppResponsive, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import type { FileBloc } from "../bloc/file_bloc";
import { RemoveImage, UploadImage } from "../bloc/file_event";
import { showCropDialog } from "./crop_dialog";
import type { CropCanvasHost } from "./crop_image";
import { FilesIcon, type FilesIconName } from "./files_icon";
import { showPermissionDialog } from "./permission_dialog";

const LOG = "ImageSourceSheet";

// The port start-up registers; the browser's where none is (previews of the screen parts).
const imagePicker = (): ImagePicker =>
  SL.instance.isRegistered(ImagePicker) ? SL.get(ImagePicker) : new BrowserImagePicker();

/** "photo.heic" -> "photo.jpg": the cropped picture is always a JPEG. */
const jpegName = (name: string): string => `${name.replace(/\.[^./]*$/, "") || "image"}.jpg`;

/** Props of `ImageSourceSheet`. */
export interface ImageSourceSheetProps {
  /** The bloc of the component that opened the sheet; the sheet does not own it. */
  bloc: FileBloc;
  canDelete: boolean;
  /** Tests draw the crop on their own canvas. */
  canvasHost?: CropCanvasHost | undefined;
}

/** The picture options: take a photo, choose one from the gallery, or delete the current one. */
export function ImageSourceSheet({ bloc, canDelete, canvasHost }: ImageSourceSheetProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  // The same root navigator the sheet was pushed on, so `close` pops from the stack that holds it.
  const navigator = useNavigator({ rootNavigator: true });
  const route = useRoute();
  // Asked again after the picker and the cropper answer, since the sheet may have gone while they
  // were open.
  const shown = () => route.isActive;
  const close = () => {
    // `pop` names no route, so without this check it could take away something other than the
    // sheet.
    if (route.isCurrent) navigator.pop();
  };

  const pick = async (source: ImageSource) => {
    let picked;
    try {
      picked = await imagePicker().pickImage(source);
    } catch (e) {
      log.warn(LOG, `no ${source} picture`, e);
      // Whatever the picker throws leads to this alert; a cancelled pick does not throw but gives
      // no picture, and ends quietly below.
      if (shown()) await showPermissionDialog(navigator);
      return;
    }
    if (!picked || !shown()) return;
    let file;
    try {
      // The name gets its new ending before the crop: "IMG_0001.HEIC" goes in as "IMG_0001.jpg",
      // and a bare ".heic" as "image.jpg".
      file = await showCropDialog(navigator, picked.url, jpegName(picked.name), canvasHost);
    } finally {
      // A blob URL keeps its data in memory until it is revoked. This has to wait for
      // `showCropDialog` to settle, because the crop reads the URL again after the dialog closes;
      // `finally` also covers a cancel and a failed crop. Other URLs are left alone.
      if (picked.url.startsWith("blob:")) URL.revokeObjectURL(picked.url);
    }
    if (!file || !shown()) return;
    bloc.add(new UploadImage(file));
    close();
  };

  const run = (source: ImageSource) => {
    // Click handlers do not await `pick`, so an error from cropping would otherwise end as an
    // unhandled rejection.
    pick(source).catch((e: unknown) => log.error(LOG, `${source} picture failed`, e));
  };

  // The labels are translation keys, translated when drawn, and also serve as React keys, so they
  // must differ from one another.
  const entries: { label: string; icon: FilesIconName; onTap: () => void }[] = [
    { label: "files.capture_photo", icon: "camera", onTap: () => run("camera") },
    { label: "files.select_photo", icon: "gallery", onTap: () => run("gallery") },
  ];
  if (canDelete) {
    entries.push({
      label: "files.delete_photo",
      icon: "delete",
      onTap: () => {
        bloc.add(new RemoveImage());
        close();
      },
    });
  }

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={t("files.sheet_title")}
      sx={{
        bgcolor: colors.surface,
        borderRadius: "20px 20px 0 0",
        pb: `${bottomPadding + 24}px`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 50,
          height: 8,
          borderRadius: "8px",
          bgcolor: colors.outline,
          mx: "auto",
          my: "16px",
        }}
      />
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "16px" }}>
        {entries.map((entry) => (
          <ButtonBase
            key={entry.label}
            onClick={entry.onTap}
            sx={{ flexDirection: "column", borderRadius: "12px", p: "4px" }}
          >
            <Box
              sx={{
                border: `1px solid ${colors.outline}`,
                borderRadius: "12px",
                p: "16px",
                m: "16px",
                mb: "8px",
                display: "flex",
              }}
            >
              <FilesIcon name={entry.icon} size={35} color={colors.primary} />
            </Box>
            <Box component="span" sx={{ ...textTheme.bodyMedium, textAlign: "center" }}>
              {t(entry.label)}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
