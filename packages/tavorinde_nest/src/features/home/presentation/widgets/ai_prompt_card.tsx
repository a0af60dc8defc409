import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { unawaited } from "@nest/platform";
import { AppImage, appThemeColors, useAppNavigationX, useFeatureFlags } from "@nest/shared";
import { useRandomSource, type RandomSource } from "../random_source";
import { memo, useMemo } from "react";

/** Which stage's prompts a card offers. */
export enum AIPromptType {
  child = "child",
  pregnancy = "pregnancy",
  recovery = "recovery",
}

const PROMPT_FLAGS: Readonly<Record<AIPromptType, string>> = {
  [AIPromptType.child]: "app_child_home_ai_prompts",
  [AIPromptType.pregnancy]: "app_pregnancy_home_ai_prompts",
  [AIPromptType.recovery]: "app_recovery_home_ai_prompts",
};

/** One prompt of a flag's list: the text the card shows and the one the chat starts with. */
export interface AIPrompt {
  readonly message: string;
  readonly prompt: string | undefined;
}

/**
 * A prompt picked at random from a flag's JSON list; none for a text that is not an array, an
 * empty array, or a picked element that is not an object with a text "message".
 */
export function pickPrompt(text: string, random: RandomSource): AIPrompt | undefined {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const item: unknown = list[Math.min(Math.floor(random() * list.length), list.length - 1)];
  if (typeof item !== "object" || item === null) return undefined;
  const { message, prompt } = item as Record<string, unknown>;
  if (typeof message !== "string") return undefined;
  return { message, prompt: typeof prompt === "string" ? prompt : undefined };
}

/** Invites the mother to ask the assistant a question suited to her stage. */
export const AIPromptCard = memo(function AIPromptCard({ type }: { type: AIPromptType }) {
  const flags = useFeatureFlags();
  const random = useRandomSource();
  const nav = useAppNavigationX();
  const text = flags.getString(PROMPT_FLAGS[type]);
  // Picked once per list: a re-render of the home must not swap the question she is reading.
  const picked = useMemo(() => pickPrompt(text, random), [text, random]);
  if (!picked) return null;
  return (
    <Outer>
      <Card>
        <Prompt
          onClick={() =>
            unawaited(
              nav.push(
                "/chat/thread",
                picked.prompt === undefined ? {} : { prompt: picked.prompt },
              ),
              "AIPromptCard",
            )
          }
        >
          <AvatarRing>
            <Avatar>
              <AppImage source="assets/images/avatar.png" width={31} height={31} />
            </Avatar>
          </AvatarRing>
          <Message>{picked.message}</Message>
        </Prompt>
      </Card>
    </Outer>
  );
});

// Fixed styles: the card's re-renders style nothing anew.
const Outer = styled("div")({
  width: "100%",
  boxSizing: "border-box",
  paddingInline: "16px",
  paddingBlockEnd: "12px",
});

const Card = styled("div")(({ theme }) => ({
  backgroundColor: appThemeColors(theme).colors.surfaceContainerLow,
  borderRadius: "12px",
  padding: "12px",
}));

const Prompt = styled(ButtonBase)(({ theme }) => {
  const { colors } = appThemeColors(theme);
  return {
    width: "100%",
    minHeight: 48,
    justifyContent: "flex-start",
    gap: "8px",
    padding: "8px",
    backgroundColor: colors.surface,
    border: `1px solid ${colors.outline}`,
    borderRadius: "48px",
    textAlign: "start",
  };
});

const AvatarRing = styled("div")(({ theme }) => ({
  width: 32,
  height: 32,
  flexShrink: 0,
  borderRadius: "50%",
  backgroundColor: appThemeColors(theme).colors.surfaceContainerHigh,
  display: "grid",
  placeItems: "center",
  overflow: "hidden",
}));

const Avatar = styled("div")({ width: 31, height: 31, borderRadius: "50%", overflow: "hidden" });

const Message = styled("span")(({ theme }) => {
  const { colors, textTheme } = appThemeColors(theme);
  return { ...textTheme.bodySmall, fontSize: 12, color: colors.onSurfaceVariantText, flex: 1 };
});
