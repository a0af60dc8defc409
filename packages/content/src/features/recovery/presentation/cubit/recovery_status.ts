/** Where the recovery-mode load stands. */
export enum RecoveryStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}
