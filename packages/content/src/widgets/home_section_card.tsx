import { styled } from "@mui/material/styles";
import { appThemeColors } from "@nest/shared";
import type { ReactNode } from "react";

/** A home section's rounded card: its title above its body. */
export function HomeSectionCard(props: {
  title: string;
  /** Space between the title and the body. */
  gap: number;
  radius: number;
  children?: ReactNode;
}) {
  return (
    <Card radius={props.radius}>
      <Title gap={props.gap}>{props.title}</Title>
      {props.children}
    </Card>
  );
}

// Styled parts: the home draws many cards, and each of their styles is built once per size.
const Card = styled("section", { shouldForwardProp: (name) => name !== "radius" })<{
  radius: number;
}>(({ theme, radius }) => ({
  marginInline: "16px",
  // Two cards in a row keep a gap between them.
  marginBlock: "6px",
  padding: "12px",
  borderRadius: `${radius}px`,
  backgroundColor: appThemeColors(theme).colors.surfaceContainerLow,
}));

const Title = styled("h2", { shouldForwardProp: (name) => name !== "gap" })<{ gap: number }>(
  ({ theme, gap }) => ({
    ...appThemeColors(theme).textTheme.titleMedium,
    margin: 0,
    marginBlockEnd: `${gap}px`,
  }),
);
