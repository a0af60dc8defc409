import { ChangeNotifier } from "@nest/platform";

/** The view model of picked images; its screens fill it in. */
export class ImagePickerVM extends ChangeNotifier {}
