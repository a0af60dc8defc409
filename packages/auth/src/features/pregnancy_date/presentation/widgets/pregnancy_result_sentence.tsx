/*
 * Writes a calculated pregnancy age as one Arabic sentence in a single paragraph, leaving out a
 * week or day that is zero or unknown.
 */
import Box from "@mui/material/Box";
import { OrderString } from "@nest/core";
import { useAppThemeX } from "@nest/shared";
import type { PregnancyAge } from "../../../onboarding/domain/entities/pregnancy_age";

/**
 * Returns a real boolean, since React would print a bare 0 from `weeks && …`. As a type guard it
 * also narrows the value to a number.
 */
const present = (n: number | undefined): n is number => n !== undefined && n !== 0;

/** "Our sums say…": the trimester, then the week and the day when they are not 0. */
export function PregnancyResultSentence({ age }: { age: PregnancyAge | undefined }) {
  const { colors, textTheme } = useAppThemeX();
  const weeks = age?.weeks;
  const days = age?.days;
  // The comma needs both parts: 20 weeks and 3 days are joined by it, while with 0 weeks the day
  // directly follows the trimester. `pre-line` turns the line break before the closing wish into a
  // visible one.
  return (
    <Box
      component="p"
      sx={{
        ...textTheme.headlineSmall,
        color: colors.primaryText,
        lineHeight: 1.8,
        textAlign: "center",
        whiteSpace: "pre-line",
        m: 0,
      }}
    >
      <Box component="span" sx={{ color: colors.onSurface }}>
        {`تقول حساباتنا: أنك في الثلث ${OrderString.orderString(age?.trimester)} من الحمل، `}
      </Box>
      {present(weeks) && `الأسبوع ${OrderString.orderString(weeks)}`}
      {present(weeks) && present(days) && "، "}
      {present(days) && `اليوم ${OrderString.orderString(days)}. `}
      <Box component="span" sx={{ color: colors.onSurface }}>
        {"\nنرجو لكِ تجربةً عامرةً بالحبّ والصّحّة!"}
      </Box>
    </Box>
  );
}
