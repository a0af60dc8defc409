import Box from "@mui/material/Box";
import { Skeleton } from "@nest/shared";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { HomeSectionCard } from "../../../../widgets/home_section_card";

/** The growth home's steps card around what it holds. */
export function ChildStepsFrame(props: { children: ReactNode }) {
  const { t } = useTranslation();
  // A centring home list would size the card to the whole step strip; it fills the row instead,
  // so the strip scrolls within it.
  return (
    <Box sx={{ alignSelf: "stretch", minWidth: 0 }}>
      <HomeSectionCard title={t("content.growth.child_steps_title")} gap={8} radius={16}>
        {props.children}
      </HomeSectionCard>
    </Box>
  );
}

/** The steps' sketch while they load: the strip of steps and the button under it. */
export function ChildStepsLoader() {
  return (
    <Box data-testid="child-steps-loader">
      <Box sx={{ display: "flex", gap: "8px", overflow: "hidden" }}>
        {Array.from({ length: 10 }, (_, i) => (
          <Box key={i} sx={{ flex: "0 0 70px" }}>
            <Skeleton width={70} lineHeight={70} borderRadius={8} />
          </Box>
        ))}
      </Box>
      <Skeleton width="100%" lineHeight={40} borderRadius={20} />
    </Box>
  );
}
