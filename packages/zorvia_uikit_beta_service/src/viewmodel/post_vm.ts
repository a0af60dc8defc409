import { ChangeNotifier } from "@nest/platform";

/** The view model of the open post and its comments; its screens fill it in. */
export class PostVM extends ChangeNotifier {}
