import { ChangeNotifier } from "@nest/platform";

/** The view model of the explore page; its screens fill it in. */
export class ExplorePageVM extends ChangeNotifier {}
