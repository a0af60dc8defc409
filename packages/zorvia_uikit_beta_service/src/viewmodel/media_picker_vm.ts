import { ChangeNotifier } from "@nest/platform";

/** The view model of the composer's media picker; its screens fill it in. */
export class MediaPickerVM extends ChangeNotifier {}
