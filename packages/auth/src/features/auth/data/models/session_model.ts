import { Session } from "../../domain/entities/session";
import { optDate, optInt, optMap, optString, type JsonMap } from "@nest/core";
import { UserAgentModel } from "./user_agent_model";

/** A session read from a user payload; every field is type-checked, only the id is kept. */
export class SessionModel extends Session {
  static fromJson(map: JsonMap): SessionModel {
    const id = optInt(map, "id");
    optInt(map, "user_id");
    for (const key of ["access_token", "refresh_token", "method", "jwt_uid", "country"]) {
      optString(map, key);
    }
    optDate(map, "created_at");
    optDate(map, "updated_at");
    const agent = optMap(map, "user_agent");
    if (agent) UserAgentModel.fromJson(agent);
    return new SessionModel(id);
  }
}
