import Box from "@mui/material/Box";
import { useFeatureFlags } from "@nest/shared";
import { Fragment, type ReactNode } from "react";
import { readSectionList } from "../home_sections";

const listSx = { display: "flex", flexDirection: "column", alignItems: "stretch", width: "100%" };

/**
 * A home's sections in the order its flag names them, read again on every build and flag
 * change. A section whose part is not offered yet builds to nothing.
 */
export function HomeSectionList<T extends string>({
  flag,
  members,
  build,
}: {
  flag: string;
  members: Readonly<Record<string, T>>;
  build: (member: T) => ReactNode;
}) {
  const flags = useFeatureFlags();
  const sections = readSectionList(flags.getString(flag), members);
  // Sections take the full width; each centres or insets its own content.
  return (
    <Box sx={listSx}>
      {sections.map((member, i) => (
        // Repeats are allowed, so the position is part of the key.
        <Fragment key={`${member}-${i}`}>{build(member)}</Fragment>
      ))}
    </Box>
  );
}
