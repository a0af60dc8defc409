/*
 * Renders the guideline's title, subtitle and terms from the nearest GuidelinesCubit. The three
 * components share no props or local state; each subscribes on its own and picks between error,
 * placeholder and text by the same status checks, so they change together when the cubit emits. In
 * a failure each one shows the message in its own place.
 */
import Box from "@mui/material/Box";
import { useBlocState } from "@nest/platform";
import { ErrorMessageWidget, Skeleton, useAppThemeX } from "@nest/shared";
import { GuidelinesCubit } from "../cubit/guidelines_cubit";
import { GuidelinesStatus } from "../cubit/guidelines_state";

/**
 * A fixed number for the loading view; it has no bearing on how many terms arrive.
 */
const PLACEHOLDER_CARDS = 10;

/** The guideline's title: its failure, a placeholder line before it loads, then the title. */
export function GuidelinesTitle({ id }: { id?: string | undefined }) {
  const { colors, textTheme } = useAppThemeX();
  // Selects the whole state because the status, the message and the guideline are all needed
  // below.
  const state = useBlocState(GuidelinesCubit, (s) => s);
  if (state.status === GuidelinesStatus.failure)
    return <ErrorMessageWidget message={state.message} />;
  // Anything but success lands here once failure is ruled out, accepted included. The heading that
  // carries the id is therefore absent in those states.
  if (state.status !== GuidelinesStatus.success) return <Skeleton width="100%" lineHeight={24} />;
  return (
    <Box
      component="h2"
      id={id}
      sx={{ ...textTheme.titleLarge, color: colors.primaryText, textAlign: "center", m: "8px 0" }}
    >
      {state.guideline?.title ?? ""}
    </Box>
  );
}

/** The guideline's subtitle, with the same three cases as the title. */
export function GuidelinesSubtitle() {
  const { textTheme } = useAppThemeX();
  const state = useBlocState(GuidelinesCubit, (s) => s);
  if (state.status === GuidelinesStatus.failure)
    return <ErrorMessageWidget message={state.message} />;
  // Narrower than the title's full-width line, so the two placeholders look like a heading with a
  // shorter line below.
  if (state.status !== GuidelinesStatus.success) return <Skeleton width={180} lineHeight={18} />;
  return (
    <Box component="p" sx={{ ...textTheme.titleMedium, textAlign: "center", m: "0 0 16px" }}>
      {state.guideline?.subtitle ?? ""}
    </Box>
  );
}

/** The guideline's terms, numbered from 1; placeholder cards until it loads. */
export function GuidelinesContent() {
  const { colors, textTheme } = useAppThemeX();
  const state = useBlocState(GuidelinesCubit, (s) => s);
  if (state.status === GuidelinesStatus.failure)
    return <ErrorMessageWidget message={state.message} />;
  // Shared by the placeholder and the real cards, so the box keeps its look when the text replaces
  // the skeleton.
  const card = { bgcolor: colors.surfaceContainerLow, borderRadius: "12px", p: "12px 16px" };
  if (state.status !== GuidelinesStatus.success) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }} aria-busy="true">
        {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
          <Box key={i} sx={card}>
            <Skeleton width={120} lineHeight={16} />
            <Skeleton width="100%" lineHeight={14} />
          </Box>
        ))}
      </Box>
    );
  }
  // A success without a guideline or without items gives an empty list, not an error.
  const terms = state.guideline?.items ?? [];
  // The number is written into the heading, the first term getting i + 1 = 1, so the list's own
  // markers are switched off to avoid a second one. A term without an id falls back to its index
  // as the key.
  return (
    <Box component="ol" sx={{ display: "flex", flexDirection: "column", gap: "16px", m: 0, p: 0 }}>
      {terms.map((term, i) => (
        <Box component="li" key={term.id ?? i} sx={{ ...card, listStyle: "none" }}>
          <Box component="h3" sx={{ ...textTheme.titleSmall, fontWeight: 700, m: "0 0 4px" }}>
            {`${i + 1}. ${term.title ?? ""}`}
          </Box>
          <Box component="p" sx={{ ...textTheme.bodySmall, m: 0 }}>
            {term.content ?? ""}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
