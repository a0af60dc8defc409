/*
 * Turns each growth call into one GET request and its JSON body into models. The methods share
 * only the HTTP client and keep nothing between calls, so they can run in any order. No error is
 * caught here; a failed request or reading rejects the returned promise.
 */
import { readJsonList, readJsonObject } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { taskGroupTypeQuery, type TaskGroupType } from "../../domain/entities/task_group_type";
import { ActEarlyModel } from "../models/act_early_model";
import { StepModel } from "../models/step_model";
import { TaskGroupModel } from "../models/task_group_model";
import { GrowthRemoteDataSource } from "./growth_remote_data_source";

/** {@link GrowthRemoteDataSource} over the "content" REST client. */
export class GrowthRemoteDataSourceImpl extends GrowthRemoteDataSource {
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async loadSteps(): Promise<StepModel[]> {
    const body = await this.http.get("/step", { take: "1000" });
    return readJsonList(body, "steps", StepModel.fromJson);
  }

  async childStep(childId: number): Promise<StepModel> {
    return readJsonObject(
      await this.http.get(`/step/child/${childId}`),
      "step",
      StepModel.fromJson,
    );
  }

  async loadStep(slug: string): Promise<StepModel> {
    // A slug is the back end's own key; escaped so that it stays one path segment.
    const body = await this.http.get(`/step/${encodeURIComponent(slug)}/view`);
    // The reader is passed as a bare function, so `fromJson` must not rely on `this`.
    return readJsonObject(body, "step", StepModel.fromJson);
  }

  async loadGroups(stepId: number, type: TaskGroupType | undefined): Promise<TaskGroupModel[]> {
    // Without a type the query is empty and the groups are not narrowed; otherwise
    // `taskGroupTypeQuery` gives the value to send.
    const body = await this.http.get(
      `/step-task-group/step/${stepId}`,
      type === undefined ? {} : { type: taskGroupTypeQuery(type) },
    );
    return readJsonList(body, "task groups", TaskGroupModel.fromJson);
  }

  /**
   * The step id comes before the group id in the path; both are numbers, so a swap would still
   * compile.
   */
  async loadEarlyActs(stepId: number, groupId: number): Promise<ActEarlyModel> {
    const body = await this.http.get(`/act-early/step/${stepId}/${groupId}`);
    return readJsonObject(body, "act early", ActEarlyModel.fromJson);
  }

  /**
   * The response body is ignored; completion only tells that the request went through.
   */
  async checkboxTask(taskId: number, childId: number): Promise<void> {
    await this.http.get(`/task/check/${taskId}/child/${childId}`);
  }
}
