import { ChangeNotifier } from "@nest/platform";

/** The view model of the notification tray; its screens fill it in. */
export class NotificationVM extends ChangeNotifier {}
