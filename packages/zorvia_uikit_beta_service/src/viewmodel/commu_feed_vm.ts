import { ChangeNotifier } from "@nest/platform";

/** The view model of one community page; its screens fill it in. */
export class CommuFeedVM extends ChangeNotifier {}
