import { ChangeNotifier } from "@nest/platform";

/** The view model of the global feed; its screens fill it in. */
export class FeedVM extends ChangeNotifier {}
