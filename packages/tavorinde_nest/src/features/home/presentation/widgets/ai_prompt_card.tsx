import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { unawaited } from "@nest/platform";
import { AppImage, useAppNavigationX, useAppThemeX, useFeatureFlags } from "@nest/shared";
import { useRandomSource, type RandomSource } from "../random_source";
import { memo } from "react";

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
  const { colors, textTheme } = useAppThemeX();
  const picked = pickPrompt(flags.getString(PROMPT_FLAGS[type]), random);
  if (!picked) return null;
  return (
    <Box
      sx={{
        width: "100%",
        boxSizing: "border-box",
        px: "16px",
        pb: "12px",
      }}
    >
      <Box sx={{ bgcolor: colors.surfaceContainerLow, borderRadius: "12px", p: "12px" }}>
        <ButtonBase
          onClick={() =>
            unawaited(
              nav.push(
                "/chat/thread",
                picked.prompt === undefined ? {} : { prompt: picked.prompt },
              ),
              "AIPromptCard",
            )
          }
          sx={{
            width: "100%",
            minHeight: 48,
            justifyContent: "flex-start",
            gap: "8px",
            p: "8px",
            bgcolor: colors.surface,
            border: `1px solid ${colors.outline}`,
            borderRadius: "48px",
            textAlign: "start",
          }}
        >
          <Box
            sx={{
              width: 32,
              height: 32,
              flexShrink: 0,
              borderRadius: "50%",
              bgcolor: colors.surfaceContainerHigh,
              display: "grid",
              placeItems: "center",
              overflow: "hidden",
            }}
          >
            <Box sx={{ width: 31, height: 31, borderRadius: "50%", overflow: "hidden" }}>
              <AppImage source="assets/images/avatar.png" width={31} height={31} />
            </Box>
          </Box>
          <Box
            component="span"
            sx={{
              ...textTheme.bodySmall,
              fontSize: 12,
              color: colors.onSurfaceVariantText,
              flex: 1,
            }}
          >
            {picked.message}
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
});
