import type { InjectionModule, SL } from "@nest/core";
import { RecoveryRepository } from "../features/recovery/domain/repositories/recovery_repository";
import { LoadRecoveryUC } from "../features/recovery/domain/usecases/load_recovery_uc";
import { RecoveryCubit } from "../features/recovery/presentation/cubit/recovery_cubit";

export class ContentInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    // recovery: the repository comes with the content data layer
    sl.registerLazySingleton(LoadRecoveryUC, () => new LoadRecoveryUC(sl.call(RecoveryRepository)));
    sl.registerFactory(RecoveryCubit, () => new RecoveryCubit(sl.call(LoadRecoveryUC)));
  }
}
