import { ChangeNotifier } from "@nest/platform";

/** The view model of a user's timeline; its screens fill it in. */
export class UserFeedVM extends ChangeNotifier {}
