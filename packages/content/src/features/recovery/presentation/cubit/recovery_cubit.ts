import { Message, NoParams } from "@nest/core";
import { Cubit } from "@nest/platform";
import type { LoadRecoveryUC } from "../../domain/usecases/load_recovery_uc";
import { RecoveryState } from "./recovery_state";
import { RecoveryStatus } from "./recovery_status";

/** The app-wide recovery-mode state: one instance for the whole run. */
export class RecoveryCubit extends Cubit<RecoveryState> {
  constructor(private readonly loadRecoveryUC: LoadRecoveryUC) {
    super(new RecoveryState());
  }

  /**
   * Loads the recovery modes. With `forceSelect` the first entry becomes the selected one (none
   * for an empty list); without it the selection stays. A failure keeps the list and selection.
   */
  async loadRecovery({ forceSelect = false }: { forceSelect?: boolean } = {}): Promise<void> {
    this.emit(this.state.copyWith({ status: RecoveryStatus.loading }));
    const result = await this.loadRecoveryUC.call(new NoParams());
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith({
            status: RecoveryStatus.failure,
            message: Message.fromFailure(failure),
          }),
        ),
      (recovery) =>
        this.emit(
          this.state.copyWith({
            status: RecoveryStatus.success,
            recovery,
            ...(forceSelect && { selectedRecoveryId: () => recovery[0]?.id }),
          }),
        ),
    );
  }
}
