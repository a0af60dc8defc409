/** A snack-bar action chosen by the caller: its label (already translated) and what it does. */
export interface SnackbarAction {
  readonly label: string;
  readonly onPressed: () => void;
}
