import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import SvgIcon from "@mui/material/SvgIcon";
import { styled } from "@mui/material/styles";
import { unawaited, useBlocState, useNavigator } from "@nest/platform";
import { AppImage, appThemeColors, useAppThemeX } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { PregnancyBloc } from "../bloc/pregnancy_bloc";
import { stepNumber } from "./pregnancy_days";

/** From step 28 on, asks whether the baby has arrived. */
export function FetusArrivedCard(props: { childId: number }) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  // The child edit screen's arguments are declared by the accounts package.
  const navigator = useNavigator({ rootNavigator: true });
  const number = useBlocState(PregnancyBloc, (s) => s.step?.number);
  const [dismissed, setDismissed] = useState(false);
  const [answeredNo, setAnsweredNo] = useState(false);
  // A number that is not a whole one is no step from which to ask.
  const week = stepNumber(number);
  if (dismissed || week === undefined || week < 28) return null;
  return (
    <Card aria-label={t("content.pregnancy.arrive.question")}>
      <Picture>
        <AppImage source="assets/icons/fetus_arrived.svg" width={64} height={64} />
      </Picture>
      {answeredNo ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "flex-start", gap: "4px" }}>
          <Box component="p" sx={{ ...textTheme.bodyMedium, m: 0, flex: 1, alignSelf: "center" }}>
            {t("content.pregnancy.arrive.no_message")}
          </Box>
          <IconButton
            aria-label={t("content.a11y.close")}
            onClick={() => setDismissed(true)}
            sx={closeSx}
          >
            <SvgIcon aria-hidden sx={{ fontSize: 20 }}>
              <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
            </SvgIcon>
          </IconButton>
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: "8px" }}>
          <Box component="p" sx={{ ...textTheme.titleSmall, m: 0 }}>
            {t("content.pregnancy.arrive.question")}
          </Box>
          <Box sx={{ display: "flex", gap: "8px" }}>
            <Button
              variant="outlined"
              sx={{ flex: 1, minHeight: 48 }}
              onClick={() =>
                unawaited(
                  navigator.pushNamed("/my-account/children/edit", { id: props.childId }),
                  "FetusArrivedCard",
                )
              }
            >
              {t("content.pregnancy.arrive.yes")}
            </Button>
            <Button
              variant="outlined"
              sx={{ flex: 1, minHeight: 48 }}
              onClick={() => setAnsweredNo(true)}
            >
              {t("content.pregnancy.arrive.no")}
            </Button>
          </Box>
        </Box>
      )}
    </Card>
  );
}

const Card = styled("section")(({ theme }) => ({
  marginInline: "16px",
  marginBlockStart: "32px",
  padding: "12px",
  display: "flex",
  gap: "12px",
  borderRadius: "16px",
  backgroundColor: appThemeColors(theme).colors.surfaceContainerLow,
}));

const Picture = styled("div")(({ theme }) => ({
  width: 64,
  height: 64,
  borderRadius: "50%",
  overflow: "hidden",
  flexShrink: 0,
  backgroundColor: appThemeColors(theme).colors.surface,
  display: "grid",
  placeItems: "center",
}));

const closeSx = { width: 48, height: 48, marginBlockStart: "-8px", marginInline: "-8px" } as const;
