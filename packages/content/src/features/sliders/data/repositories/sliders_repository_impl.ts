import { AppUtils, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { SliderItem } from "../../domain/entities/slider_item";
import { SlidersRepository } from "../../domain/repositories/sliders_repository";
import type { SlidersRemoteDataSource } from "../datasources/sliders_remote_data_source";

export class SlidersRepositoryImpl extends SlidersRepository {
  constructor(
    private readonly remote: SlidersRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  loadSlider(id: number): Promise<Either<Failure, SliderItem[]>> {
    return AppUtils.safeCall(() => this.remote.getSlider(id), this.crashlytics);
  }
}
