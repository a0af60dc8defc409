import { FeatureFlags } from "@nest/analytics";
import { SL, type Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { Recovery } from "../../domain/entities/recovery";
import { RecoveryStatus } from "./recovery_status";

/** The flag naming the recovery mode the termination screen switches on. */
export const TERMINATION_RECOVERY_MODE_FLAG = "app_termination_recovery_mode_id";

/** Whether the mother is in recovery mode, and which entry is selected. */
export class RecoveryState extends Equatable {
  constructor(
    readonly status: RecoveryStatus = RecoveryStatus.initial,
    /** The switched-on modes, in server order. */
    readonly recovery: readonly Recovery[] = [],
    readonly selectedRecoveryId?: number | undefined,
    readonly message?: Message | undefined,
  ) {
    super();
  }

  /** The selected entry; none when the list no longer holds the selected id. */
  get selectedRecovery(): Recovery | undefined {
    return this.recovery.find((r) => r.id === this.selectedRecoveryId);
  }

  /** The entry of the healing mode the flag names, read afresh on every call; none for 0. */
  get healingRecoveryMode(): Recovery | undefined {
    const id = SL.get(FeatureFlags).getInt(TERMINATION_RECOVERY_MODE_FLAG);
    return this.recovery.find((r) => r.id === id);
  }

  /**
   * A copy: `status` and `recovery` stay unless given; `selectedRecoveryId` is a function so that
   * it can clear the id; `message` is never carried over.
   */
  copyWith(
    changes: {
      status?: RecoveryStatus;
      recovery?: readonly Recovery[];
      selectedRecoveryId?: () => number | undefined;
      message?: Message | undefined;
    } = {},
  ): RecoveryState {
    return new RecoveryState(
      changes.status ?? this.status,
      changes.recovery ?? this.recovery,
      changes.selectedRecoveryId ? changes.selectedRecoveryId() : this.selectedRecoveryId,
      changes.message,
    );
  }
}
