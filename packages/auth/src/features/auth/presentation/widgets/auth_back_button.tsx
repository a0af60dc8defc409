import { BackArrowButton } from "@nest/shared";
import { useTranslation } from "react-i18next";

/** The accounts screens' back arrow. */
export function AuthBackButton(props: { onPressed: () => void }) {
  const { t } = useTranslation();
  return <BackArrowButton label={t("auth.a11y.back")} onPressed={props.onPressed} />;
}
