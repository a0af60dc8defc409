/*
 * Wires four cubits to their use cases for tests, all over the same scripted repository. Each
 * factory builds a new cubit and a new use case when it runs, so cubits share no state of their
 * own. They do share the script: an answer taken by one is gone for the others, and their calls
 * land in one record.
 */
import type { SL } from "@nest/core";
import { CheckboxTaskUC } from "../domain/usecases/checkbox_task_uc";
import { LoadEarlyActsUC } from "../domain/usecases/load_early_acts_uc";
import { LoadGroupUC } from "../domain/usecases/load_group_uc";
import { LoadStepUC } from "../domain/usecases/load_step_uc";
import { EarlyActsCubit } from "../presentation/cubit/early_acts_cubit";
import { StepCubit } from "../presentation/cubit/step_cubit";
import { TaskCubit } from "../presentation/cubit/task_cubit";
import { TaskGroupCubit } from "../presentation/cubit/task_group_cubit";
import type { ScriptedGrowthRepository } from "./scripted_growth_repository";

/** Registers the growth screens' state holders over one scripted repository. */
export function registerGrowthCubits(sl: SL, repo: ScriptedGrowthRepository): void {
  sl.registerFactory(StepCubit, () => new StepCubit(new LoadStepUC(repo)));
  sl.registerFactory(TaskCubit, () => new TaskCubit(new CheckboxTaskUC(repo)));
  sl.registerFactory(TaskGroupCubit, () => new TaskGroupCubit(new LoadGroupUC(repo)));
  sl.registerFactory(EarlyActsCubit, () => new EarlyActsCubit(new LoadEarlyActsUC(repo)));
}
