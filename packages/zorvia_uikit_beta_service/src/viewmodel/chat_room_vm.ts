import { ChangeNotifier } from "@nest/platform";

/** A chat room's view model; this app has no chat screens, so it holds nothing. */
export class ChatRoomVM extends ChangeNotifier {}
