import { ChangeNotifier } from "@nest/platform";

/** The view model of community categories; its screens fill it in. */
export class CategoryVM extends ChangeNotifier {}
