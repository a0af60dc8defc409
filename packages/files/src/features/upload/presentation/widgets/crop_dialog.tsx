/*
 * Lets the user cut a square out of a picture and returns it as a JPEG file. `showCropDialog`
 * pushes the dialog as a modal route and waits; either button calls `onDone`, which pops the route
 * with the square or with undefined and so settles that wait. Only then does `cropToJpeg` load the
 * image again, draw the square and encode it. The image URL must therefore stay valid until the
 * returned promise settles, not just while the dialog is open.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { ModalRoute, type NavigatorState } from "@nest/platform";
import { useAppThemeX, useAppResponsive } from "@nest/shared";
import { useState } from "react";
import Cropper, { type Area, type Point } from "react-easy-crop";
import { useTranslation } from "react-i18next";
import { PlatformFile } from "../../domain/entities/platform_file";
import { cropToJpeg, type CropArea, type CropCanvasHost } from "./crop_image";

/** Props of `CropDialog`. */
export interface CropDialogProps {
  imageUrl: string;
  /** Called with the cropped square, or undefined when the user cancels. */
  onDone: (area: CropArea | undefined) => void;
}

/** The square cropper over the whole screen: drag and pinch, then confirm or cancel. */
export function CropDialog({ imageUrl, onDone }: CropDialogProps) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // In pixels of the source image: the second argument of `onCropComplete`, while the ignored
  // first one is in percent. It stays undefined until the cropper first reports a square, and the
  // confirm button is disabled until then, because `onDone(undefined)` would count as a cancel.
  const [area, setArea] = useState<Area | undefined>();

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={t("files.crop_title")}
      sx={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: "#000",
      }}
    >
      <Box sx={{ position: "relative", flex: 1 }}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          style={{ cropAreaStyle: { color: "rgba(0, 0, 0, 0.6)", borderColor: colors.primary } }}
        />
      </Box>
      <Box
        sx={{
          display: "flex",
          justifyContent: "space-between",
          px: "16px",
          pt: "8px",
          pb: `${bottomPadding + 8}px`,
        }}
      >
        <Button
          variant="text"
          sx={{ color: "#fff", minHeight: 48, minWidth: 64 }}
          onClick={() => onDone(undefined)}
        >
          {t("files.crop_cancel")}
        </Button>
        <Button
          variant="contained"
          disabled={area === undefined}
          sx={{ minHeight: 48, minWidth: 96, bgcolor: colors.primary }}
          onClick={() => onDone(area)}
        >
          {t("files.crop_done")}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the cropper over everything on `navigator`; resolves with the cropped square as a JPEG
 * file, or undefined when the user cancels it.
 */
export async function showCropDialog(
  navigator: NavigatorState,
  imageUrl: string,
  fileName: string,
  host?: CropCanvasHost,
): Promise<PlatformFile | undefined> {
  const area = await navigator.push(
    new ModalRoute<CropArea>({
      barrierDismissible: false,
      // Popping with `picked` makes it the result of the push above; undefined from the cancel
      // button travels the same way.
      builder: () => <CropDialog imageUrl={imageUrl} onDone={(picked) => navigator.pop(picked)} />,
    }),
  );
  // A cancel ends here, before the image is loaded a second time.
  if (area === undefined) return undefined;
  // A failed load or encoding rejects the promise for the caller to handle; the dialog is already
  // closed by then.
  const blob = await cropToJpeg(imageUrl, area, host);
  return PlatformFile.fromBlob(blob, fileName);
}
