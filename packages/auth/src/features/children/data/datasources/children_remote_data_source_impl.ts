import { ChildConflictException, ServerException } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { JsonMap } from "../models/json_map";
import { ChildModel } from "../models/child_model";
import { ChildrenRemoteDataSource, type ChildUpdateBody } from "./children_remote_data_source";

/** {@link ChildrenRemoteDataSource} over the "auth" REST client. */
export class ChildrenRemoteDataSourceImpl extends ChildrenRemoteDataSource {
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async getChildren(): Promise<ChildModel[]> {
    let json: unknown;
    try {
      json = await this.http.get("/child");
    } catch (e) {
      if (e instanceof ServerException && e.statusCode === 409) {
        // A body without a "child" object fails here, as an unexpected error.
        const child = ChildModel.fromJson(JsonMap.of(e.body, "conflict").value("child"));
        throw new ChildConflictException("Wrong value", child);
      }
      throw e;
    }
    return ChildModel.listFromJson(
      JsonMap.of(json, "children").requiredList("children"),
      "children",
    );
  }

  async bulkAddChildren(models: readonly ChildModel[]): Promise<ChildModel[]> {
    const json = await this.http.post("/child/bulk", { children: models.map((m) => m.toJson()) });
    return ChildModel.listFromJson(json, "created children");
  }

  async updateChild(id: number, body: ChildUpdateBody): Promise<ChildModel> {
    return ChildModel.fromJson(await this.http.put(`/child/${id}`, { ...body }));
  }

  async deleteChild(id: number): Promise<ChildModel> {
    return ChildModel.fromJson(await this.http.delete(`/child/${id}`));
  }
}
