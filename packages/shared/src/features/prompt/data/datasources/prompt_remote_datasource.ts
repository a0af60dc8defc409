import { asJsonMap, optList } from "@nest/core";
import { PromptModel } from "../models/prompt_model";

/** The part of the app's REST client the prompts use: a GET with an optional API version. */
export interface PromptHttp {
  get(
    path: string,
    queryParameters?: Record<string, string>,
    version?: number | null,
  ): Promise<unknown>;
}

export abstract class PromptRemoteDatasource {
  abstract getPrompts(type: string, entityId?: number): Promise<PromptModel[]>;
  abstract getPrompt(locationId: string): Promise<PromptModel>;
}

/** The prompts of the content area, on the general client with the version in the path. */
export class PromptRemoteDatasourceImpl extends PromptRemoteDatasource {
  constructor(private readonly http: PromptHttp) {
    super();
  }

  async getPrompts(type: string, entityId?: number): Promise<PromptModel[]> {
    const query: Record<string, string> = { type };
    if (entityId !== undefined) query.entity_id = String(entityId);
    const body = await this.http.get("/content/v1/introduction-message/active", query, null);
    return (optList(asJsonMap(body, "prompts"), "messages") ?? []).map((m) =>
      PromptModel.fromJson(m),
    );
  }

  async getPrompt(locationId: string): Promise<PromptModel> {
    // The id is placed in the path as one segment, never as more of the path.
    const path = `/content/v1/location/active/${encodeURIComponent(locationId)}`;
    return PromptModel.fromJson(await this.http.get(path, undefined, null));
  }
}
