/** An event of `ChatBloc`. */
export abstract class ChatEvent {}

/**
 * Resets the chat. With `connect` false the chat socket is closed and the chat returns to its
 * initial state (sign-out); with true the chat screen asks for a connection.
 */
export class ResetChat extends ChatEvent {
  readonly connect: boolean;

  constructor({ connect }: { connect: boolean }) {
    super();
    this.connect = connect;
  }
}
