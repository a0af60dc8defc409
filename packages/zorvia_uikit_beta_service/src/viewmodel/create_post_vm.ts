import { ChangeNotifier } from "@nest/platform";

/** The view model of the older post composer; its screens fill it in. */
export class CreatePostVM extends ChangeNotifier {}
