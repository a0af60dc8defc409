import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { AppButton, BottomActionArea, useAppThemeX } from "@nest/shared";

/** The main button's text unless a step gives its own. */
export const FLOW_NEXT_LABEL = "حسنًا، لنتابع الخطوات التالية!";
const EDIT_LABEL = "أريد تعديل بعض التفاصيل";

/** Props of `FlowNextButton`. */
export interface FlowNextButtonProps {
  /** The main action; the main button is disabled without one. */
  onPressed?: (() => void) | undefined;
  /** A second action, shown as an outlined button under the main one. */
  onEdit?: (() => void) | undefined;
  label?: string | undefined;
}

/** The button bar at the foot of the onboarding steps and the interest editor. */
export function FlowNextButton(props: FlowNextButtonProps) {
  const { colors } = useAppThemeX();
  return (
    // Snack bars stand above the bar rather than over its buttons.
    <BottomActionArea
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "8px" }}
    >
      <Box sx={{ width: "100%", maxWidth: 250 }}>
        <AppButton text={props.label ?? FLOW_NEXT_LABEL} onTap={props.onPressed} />
      </Box>
      {props.onEdit && (
        <Button
          variant="outlined"
          onClick={props.onEdit}
          sx={{
            width: "100%",
            maxWidth: 250,
            minHeight: 48,
            borderRadius: "100px",
            borderColor: colors.primary,
            color: colors.primaryText,
          }}
        >
          {EDIT_LABEL}
        </Button>
      )}
    </BottomActionArea>
  );
}
