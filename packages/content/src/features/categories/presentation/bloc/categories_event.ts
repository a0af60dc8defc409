import { Equatable } from "@nest/platform";
import type { TargetAudience } from "../../../target_audience/domain/entities/target_audience";

export abstract class CategoriesEvent extends Equatable {}

/** Loads the categories of an audience; `displayOnCompass` keeps those of the home grid. */
export class LoadCategories extends CategoriesEvent {
  constructor(
    readonly audience?: TargetAudience | undefined,
    readonly displayOnCompass = false,
  ) {
    super();
  }
}
