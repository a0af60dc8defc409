import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { AlertCard, useAppThemeX } from "@nest/shared";
import { useId, type ReactNode } from "react";

/** One button of an alert. */
export interface AlertAction {
  readonly label: string;
  readonly onPress: () => void;
  /** CSS colour of the text; the theme's primary text tone unless given. */
  readonly color?: string | undefined;
}

/** The card of the community screens' alerts: a title, a text and a row of text buttons. */
export function CommunityAlert(props: {
  title: string;
  content?: ReactNode;
  actions: readonly AlertAction[];
}) {
  const id = useId();
  const { textTheme, colors } = useAppThemeX();
  return (
    <AlertCard labelledBy={`${id}-title`}>
      <Box component="h2" id={`${id}-title`} sx={{ ...textTheme.titleMedium, m: 0, mb: "12px" }}>
        {props.title}
      </Box>
      {props.content !== undefined && (
        <Box sx={{ ...textTheme.bodyMedium, color: colors.onSurface, mb: "16px" }}>
          {props.content}
        </Box>
      )}
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-end", gap: "4px" }}>
        {props.actions.map((a) => (
          <Button
            key={a.label}
            variant="text"
            onClick={a.onPress}
            sx={{
              minHeight: 48,
              minWidth: 64,
              fontSize: 15,
              fontWeight: 600,
              color: a.color ?? colors.primaryText,
            }}
          >
            {a.label}
          </Button>
        ))}
      </Box>
    </AlertCard>
  );
}
