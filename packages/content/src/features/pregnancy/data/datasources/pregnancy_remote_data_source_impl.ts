import { formatIsoLocal, readJsonList, readJsonObject } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { StepModel } from "../../../growth/data/models/step_model";
import { TipModel } from "../models/tip_model";
import { PregnancyRemoteDataSource } from "./pregnancy_remote_data_source";

/** {@link PregnancyRemoteDataSource} over the "content" REST client. */
export class PregnancyRemoteDataSourceImpl extends PregnancyRemoteDataSource {
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async getStepByDate(date: Date, childId: number): Promise<StepModel> {
    const body = await this.http.get(`/step/child/${childId}/${pregnancyDay(date)}`);
    return readJsonObject(body, "step", StepModel.fromJson);
  }

  async loadTips(stepId: number): Promise<TipModel[]> {
    return readJsonList(await this.http.get(`/tip/step/${stepId}`), "tips", (t) =>
      TipModel.fromJson(t),
    );
  }
}

/** "yyyy-MM-dd" of the day the mother sees on her calendar; the time of day is dropped. */
export const pregnancyDay = (date: Date): string => formatIsoLocal(date).slice(0, 10);
