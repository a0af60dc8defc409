import { NoParams, ServerFailure } from "@nest/core";
import { Cubit } from "@nest/platform";
import type { CheckAppVersionUC } from "../../domain/usecases/check_app_version_uc";
import { UpdateInitial, UpdateRequiredState, type UpdateState } from "./update_state";

/** The status code with which the back end demands an update. */
const UPGRADE_REQUIRED = 426;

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
