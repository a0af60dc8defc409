/** Where the assistant chat stands; compared only for identity. */
export enum ChatStatus {
  /** Nothing loaded yet, or an opened thread's messages are on their way. */
  initial = "initial",
  success = "success",
  /** The assistant's answer is streaming in. */
  writing = "writing",
  failure = "failure",
  /** The server refused with code 429, the daily message limit. */
  limitReached = "limitReached",
  /** No stored token, so no socket. */
  unauthenticated = "unauthenticated",
}
