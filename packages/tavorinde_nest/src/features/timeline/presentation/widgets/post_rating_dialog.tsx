import Box from "@mui/material/Box";
import { useNavigator, useRoute, type NavigatorState } from "@nest/platform";
import { showAppModal, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { PostRatingCard } from "./post_rating_card";

/**
 * The rating card in a dialog that closes itself on a submit (with the rating), a skip or the
 * end of the countdown; it sends nothing.
 */
export function PostRatingDialog() {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const navigator = useNavigator();
  const route = useRoute();
  // Only while the dialog is the top route: a late skip must never close the page below it.
  const close = (result?: number) => {
    if (route.isCurrent) navigator.pop(result);
  };
  return (
    <Box
      role="dialog"
      aria-modal
      aria-label={t("main.timeline.rate.title")}
      sx={{
        mx: "24px",
        p: "20px",
        borderRadius: "16px",
        bgcolor: colors.surface,
        maxWidth: 400,
        boxSizing: "border-box",
      }}
    >
      <PostRatingCard onRated={close} onSkip={() => close()} />
    </Box>
  );
}

/** Shows `PostRatingDialog` on `navigator`; completes with the rating, or none, once it closed. */
export function showPostRatingDialog(navigator: NavigatorState): Promise<number | undefined> {
  return showAppModal<number>(navigator, { kind: "dialog", builder: () => <PostRatingDialog /> });
}
