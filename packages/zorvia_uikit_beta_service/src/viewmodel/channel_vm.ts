import { ChangeNotifier } from "@nest/platform";

/** The chat channels' view model; this app has no chat screens, so it holds nothing. */
export class ChannelVM extends ChangeNotifier {}
