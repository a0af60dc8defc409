import { Bloc } from "@nest/platform";
import { ChatEvent, ResetChat } from "./chat_event";
import { ChatState } from "./chat_state";

/** The assistant chat's one state holder for the whole run. */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  constructor() {
    super(new ChatState());
    this.on(ResetChat, (event, emit) => {
      // Connecting belongs to the chat socket, which this bloc does not hold yet.
      if (!event.connect) emit(new ChatState());
    });
  }
}
