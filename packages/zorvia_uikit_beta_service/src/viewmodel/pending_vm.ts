import { ChangeNotifier } from "@nest/platform";

/** The view model of pending posts; its screens fill it in. */
export class PendingVM extends ChangeNotifier {}
