import { Message } from "@nest/core";
import { AppSnackbar } from "@nest/shared";

/** The story screens' floating notices, on the app's one snack-bar host. */
export const ZorviaCustomSnackBar = {
  /** A done action: "delete.deleted.story" after a delete. */
  show(message: Message): void {
    AppSnackbar.showSuccessSnackbar(message);
  },
  /** Something that did not work, such as a link that could not be opened. */
  showError(message: Message): void {
    AppSnackbar.showErrorSnackbar(message);
  },
};
