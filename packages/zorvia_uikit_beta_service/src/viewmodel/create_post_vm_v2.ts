import { ChangeNotifier } from "@nest/platform";

/** The view model of the post composer; its screens fill it in. */
export class CreatePostVMV2 extends ChangeNotifier {}
