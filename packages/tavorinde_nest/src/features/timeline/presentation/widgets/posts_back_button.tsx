import { unawaited, useNavigator } from "@nest/platform";
import { BackArrowButton } from "@nest/shared";
import { useTranslation } from "react-i18next";

/** The back control of a posts screen's app bar; an empty space of its size on a first page. */
export function PostsBackButton() {
  const { t } = useTranslation();
  const navigator = useNavigator({ rootNavigator: true });
  if (!navigator.canPop()) return <span style={{ width: 48, height: 48, flexShrink: 0 }} />;
  return (
    <BackArrowButton
      label={t("main.timeline.back")}
      onPressed={() => unawaited(navigator.maybePop(), "PostsBackButton")}
    />
  );
}
