import Box from "@mui/material/Box";
import { ContentPage } from "@nest/content";
import { Crashlytics, Message, SL } from "@nest/core";
import { connectivity, log, unawaited, useNavigator } from "@nest/platform";
import { ErrorMessageWidget } from "@nest/shared";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";

const LOG = "RouteErrorBoundary";

/**
 * Keeps one broken screen from blanking the app: what its route drew is replaced by the shared
 * error part with a way home, and the error is reported once.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(LOG, "a screen failed to draw", error);
    if (!SL.instance.isRegistered(Crashlytics)) return;
    unawaited(SL.get(Crashlytics).recordError(error, info.componentStack ?? undefined, false), LOG);
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <RouteFailureScreen message={Message.of("common.errors.general_apology")} />
    ) : (
      this.props.children
    );
  }
}

/** Why a screen's code could not be fetched, as far as the device can tell. */
export const codeFailureMessage = (): Message =>
  Message.of(
    connectivity().isOnline() ? "common.errors.connection_error" : "common.errors.no_internet",
  );

/** A route's screen could not be fetched: it says why and loads again on a retry. */
export function RouteCodeFailure(props: { retry: () => void }) {
  return <RouteFailureScreen message={codeFailureMessage()} onRetry={props.retry} />;
}

function RouteFailureScreen(props: { message: Message; onRetry?: () => void }) {
  const { t } = useTranslation();
  const navigator = useNavigator({ rootNavigator: true });
  const home = () =>
    unawaited(
      navigator.pushNamedAndRemoveUntil("/home", () => false),
      LOG,
    );
  return (
    <ContentPage title="">
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ErrorMessageWidget
          message={props.message}
          onRetry={props.onRetry}
          action={{ label: t("common.errors.go_home"), onTap: home }}
        />
      </Box>
    </ContentPage>
  );
}
