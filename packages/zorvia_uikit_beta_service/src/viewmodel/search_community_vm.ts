import { ChangeNotifier } from "@nest/platform";

/** The view model of the community and user search; its screens fill it in. */
export class SearchCommunityVM extends ChangeNotifier {}
