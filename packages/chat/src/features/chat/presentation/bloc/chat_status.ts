/** Where the assistant chat stands. */
export enum ChatStatus {
  /** Nothing loaded yet. */
  initial = "initial",
}
