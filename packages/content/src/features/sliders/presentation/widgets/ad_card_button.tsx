import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { AppImage, useAppThemeX } from "@nest/shared";

/**
 * One card of an ads carousel: its picture across a rounded card with 16 of margin, named by
 * its title; without a picture (or when it fails) the title on a tinted face.
 */
export function AdCardButton(props: {
  title: string | undefined;
  imageUrl: string | undefined;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={props.title ?? ""}
      onClick={props.onTap}
      sx={{
        display: "block",
        m: "16px",
        height: "calc(100% - 32px)",
        width: "calc(100% - 32px)",
        borderRadius: "20px",
        overflow: "hidden",
        // The picture covers the whole card.
        "& > img": { width: "100%", height: "100%" },
      }}
    >
      <AppImage source={props.imageUrl} fit="cover" fallback={<AdTextFace text={props.title} />} />
    </ButtonBase>
  );
}

function AdTextFace(props: { text: string | undefined }) {
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        display: "grid",
        placeItems: "center",
        p: "16px",
        boxSizing: "border-box",
        ...textTheme.titleMedium,
        bgcolor: colors.tertiaryContainer,
        color: colors.onTertiaryContainer,
        textAlign: "center",
      }}
    >
      {props.text ?? ""}
    </Box>
  );
}
