import { ChangeNotifier } from "@nest/platform";

/** The view model of the user's communities; its screens fill it in. */
export class MyCommunityVM extends ChangeNotifier {}
