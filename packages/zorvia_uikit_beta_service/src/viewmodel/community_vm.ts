import { ChangeNotifier } from "@nest/platform";

/** The view model of one community; its screens fill it in. */
export class CommunityVM extends ChangeNotifier {}
