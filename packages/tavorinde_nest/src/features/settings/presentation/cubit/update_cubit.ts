import { NoParams, ServerFailure } from "@nest/core";
import { Cubit } from "@nest/platform";
import { UPGRADE_REQUIRED } from "../../data/datasources/settings_remote_data_source";
import type { CheckAppVersionUC } from "../../domain/usecases/check_app_version_uc";
import { UpdateInitial, UpdateRequiredState, type UpdateState } from "./update_state";

/** Whether this app version may still be used; checked once per run. */
export class UpdateCubit extends Cubit<UpdateState> {
  constructor(private readonly checkAppVersionUC: CheckAppVersionUC) {
    super(new UpdateInitial());
  }

  /** Only a server answer of 426 changes anything; every other outcome is silent. */
  async checkVersion(): Promise<void> {
    const result = await this.checkAppVersionUC.call(new NoParams());
    result.fold(
      (failure) => {
        if (failure instanceof ServerFailure && failure.code === UPGRADE_REQUIRED) {
          this.emit(new UpdateRequiredState());
        }
      },
      () => {},
    );
  }
}
