import {
  AuthBloc,
  ConfirmReason,
  InitializeUser,
  loadUnconfirmedSheets,
  MissingData,
  type User,
} from "@nest/auth";
import { log, type Cancel, type NavigatorState, type Scheduler } from "@nest/platform";
import type { AppNavigationX } from "@nest/shared";

const LOG = "MainScreen";

/** What the unconfirmed-user steps need of the main screen. */
export interface UnconfirmedUserHost {
  readonly nav: AppNavigationX;
  readonly navigator: NavigatorState;
  readonly auth: AuthBloc;
  readonly scheduler: Scheduler;
  isMounted(): boolean;
}

/** The one step an unconfirmed user still lacks, tested in this order. */
export type UnconfirmedStep = "email-confirm" | "mobile-confirm" | "mobile" | "name";

export function unconfirmedStepOf(user: User | undefined): UnconfirmedStep {
  const missing: readonly string[] = user?.missingData ?? [];
  if (missing.includes(MissingData.emailConfirm)) return "email-confirm";
  if (missing.includes(MissingData.mobileConfirm)) return "mobile-confirm";
  if (missing.includes(MissingData.mobile)) return "mobile";
  return "name";
}

/** Leads the user to her missing step after the current build. */
export function handleUnconfirmedUser(host: UnconfirmedUserHost, user: User | undefined): Cancel {
  return host.scheduler.timeout(() => {
    runStep(host, user).catch((e: unknown) => log.error(LOG, "unconfirmed step failed", e));
  }, 0);
}

async function runStep(host: UnconfirmedUserHost, user: User | undefined): Promise<void> {
  switch (unconfirmedStepOf(user)) {
    case "email-confirm":
      await host.nav.pushReplacement("/auth/login/confirm-email", {
        reason: ConfirmReason.signup,
        email: user?.email ?? "",
      });
      return;
    case "mobile-confirm": {
      const sheets = await loadUnconfirmedSheets();
      await sheets.showConfirmPhoneBottomSheet(host.navigator, {
        phone: user?.mobile ?? "",
        editPhoneSheet: () => <sheets.UnconfirmedPhoneBottomSheet />,
      });
      return;
    }
    case "mobile":
      await (await loadUnconfirmedSheets()).showUnconfirmedPhoneBottomSheet(host.navigator);
      return;
    case "name": {
      const sheets = await loadUnconfirmedSheets();
      const saved = await sheets.showUnconfirmedNameBottomSheet(host.navigator);
      await new Promise<void>((resolve) => host.scheduler.timeout(resolve, 1000));
      if (saved && host.isMounted()) host.auth.add(new InitializeUser());
    }
  }
}
