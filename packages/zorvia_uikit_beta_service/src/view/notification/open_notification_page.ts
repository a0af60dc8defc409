import { log, type NavigatorState } from "@nest/platform";

/**
 * Opens the notification tray. Its code comes when it is first opened, so the community tab
 * does not carry it.
 */
export function openNotificationPage(navigator: NavigatorState): void {
  import("./notification_page")
    .then((page) => page.pushNotificationPage(navigator))
    .catch((e: unknown) => log.warn("NotificationPage", "the tray did not load", e));
}
