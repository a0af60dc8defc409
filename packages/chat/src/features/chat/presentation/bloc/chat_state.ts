import { Equatable } from "@nest/platform";
import { ChatStatus } from "./chat_status";

/** The state of the app-wide assistant chat. */
export class ChatState extends Equatable {
  constructor(readonly status: ChatStatus = ChatStatus.initial) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }
}
