import { CategoriesSection, type TargetAudience } from "@nest/content";
import { unawaited } from "@nest/platform";
import { useAppNavigationX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { memo } from "react";

/** A home's category grid; a tapped category opens its posts. */
export const HomeCategoriesSection = memo(function HomeCategoriesSection({
  title,
  audience,
}: {
  title: string;
  audience: TargetAudience;
}) {
  const { t } = useTranslation();
  const nav = useAppNavigationX();
  return (
    <CategoriesSection
      title={t(title)}
      audience={audience}
      onTap={(name) =>
        unawaited(nav.push("/home/posts-screen", { content: [name] }), "HomeCategoriesSection")
      }
    />
  );
});
