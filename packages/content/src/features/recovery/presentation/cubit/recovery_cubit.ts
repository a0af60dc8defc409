import { DateCompare, Message, NoParams, type Failure } from "@nest/core";
import { Cubit } from "@nest/platform";
import type { Recovery } from "../../domain/entities/recovery";
import { LeaveRecoveryParams, type LeaveRecoveryUC } from "../../domain/usecases/leave_recovery_uc";
import type { LoadRecoveryUC } from "../../domain/usecases/load_recovery_uc";
import {
  TurnOnRecoveryParams,
  type TurnOnRecoveryUC,
} from "../../domain/usecases/turn_on_recovery_uc";
import { RecoveryState } from "./recovery_state";
import { RecoveryStatus } from "./recovery_status";

type Selection = (list: readonly Recovery[], selected: number | undefined) => number | undefined;

const keep: Selection = (_list, selected) => selected;
const first: Selection = (list) => list[0]?.id;

/**
 * The selection once `ended` is over: cleared when it named that entry, unless another entry of
 * `list` carries the same mode id and so is still what it names.
 */
const afterEnding =
  (ended: Recovery): Selection =>
  (list, selected) =>
    selected === ended.id && !list.some((r) => r.id === selected && !r.equals(ended))
      ? undefined
      : selected;

/** The app-wide recovery-mode state: one instance for the whole run. */
export class RecoveryCubit extends Cubit<RecoveryState> {
  constructor(
    private readonly turnOnRecoveryUC: TurnOnRecoveryUC,
    private readonly loadRecoveryUC: LoadRecoveryUC,
    private readonly leaveRecoveryUC: LeaveRecoveryUC,
  ) {
    super(new RecoveryState());
  }

  /**
   * Loads the recovery modes. With `forceSelect` the first entry becomes the selected one (none
   * for an empty list); without it the selection stays. A failure keeps the list and selection.
   */
  loadRecovery({ forceSelect = false }: { forceSelect?: boolean } = {}): Promise<void> {
    return this.reload(forceSelect ? first : keep, keep);
  }

  /** Switches the mode on for the lost pregnancy from the day of `date`, then selects the first entry. */
  async turnOn(recoveryModeId: number, childId: number | undefined, date: Date): Promise<void> {
    if (recoveryModeId === 0 || childId === undefined) {
      this.emit(this.state.copyWith({ status: RecoveryStatus.failure }));
      return;
    }
    this.emit(this.state.copyWith({ status: RecoveryStatus.loading }));
    const result = await this.turnOnRecoveryUC.call(
      new TurnOnRecoveryParams(recoveryModeId, childId, DateCompare.dateOnly(date)),
    );
    if (result.isLeft()) {
      this.fail(result.value);
      return;
    }
    await this.loadRecovery({ forceSelect: true });
  }

  /** Ends the entry and reloads; an entry without id or child is ignored. */
  async leaveRecovery(recovery: Recovery | undefined): Promise<void> {
    if (recovery?.id === undefined || recovery.childId === undefined) return;
    this.emit(this.state.copyWith({ status: RecoveryStatus.loading }));
    const result = await this.leaveRecoveryUC.call(
      new LeaveRecoveryParams(recovery.id, recovery.childId),
    );
    if (result.isLeft()) {
      this.fail(result.value);
      return;
    }
    // A selection left on the ended entry would keep the recovery home and its audience.
    const selection = afterEnding(recovery);
    await this.reload(selection, selection);
  }

  /** Selects an entry by id, or clears the selection with none; no request. */
  selectRecovery(id: number | undefined): void {
    this.emit(this.state.copyWith({ selectedRecoveryId: () => id }));
  }

  /** Loads the list; `onLoaded` picks the selection from the new list, `onFailed` from the old. */
  private async reload(onLoaded: Selection, onFailed: Selection): Promise<void> {
    this.emit(this.state.copyWith({ status: RecoveryStatus.loading }));
    const result = await this.loadRecoveryUC.call(new NoParams());
    result.fold(
      (failure) => this.fail(failure, onFailed),
      (recovery) =>
        this.emit(
          this.state.copyWith({
            status: RecoveryStatus.success,
            recovery,
            selectedRecoveryId: () => onLoaded(recovery, this.state.selectedRecoveryId),
          }),
        ),
    );
  }

  /** Shows the failure; the list stays and `selection` picks the id from it. */
  private fail(failure: Failure, selection: Selection = keep): void {
    const { recovery, selectedRecoveryId } = this.state;
    this.emit(
      this.state.copyWith({
        status: RecoveryStatus.failure,
        message: Message.fromFailure(failure),
        selectedRecoveryId: () => selection(recovery, selectedRecoveryId),
      }),
    );
  }
}
