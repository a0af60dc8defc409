import { ChangeNotifier } from "@nest/platform";

/** The view model of the open post's replies; its screens fill it in. */
export class ReplyVM extends ChangeNotifier {}
