import { ParsingException } from "@nest/core";
import { SignUpMethod } from "../../domain/entities/sign_up_method";
import { User } from "../../domain/entities/user";
import { UserGender } from "../../domain/entities/user_gender";
import { optBool, optDate, optInt, optMap, optString, stringList, type JsonMap } from "@nest/core";
import { SessionModel } from "./session_model";
import { UserAgentModel } from "./user_agent_model";

function byName<E extends string>(
  values: Record<string, E>,
  key: string,
  text: string | undefined,
): E | undefined {
  if (text === undefined) return undefined;
  const wanted = text.toLowerCase();
  const found = Object.values(values).find((v) => v === wanted);
  if (found === undefined) throw new ParsingException(`"${key}" has no value named "${text}"`);
  return found;
}

/** A {@link User} read from the back end's JSON. */
export class UserModel extends User {
  /**
   * Reads a user payload. A value of the wrong type, an unknown "method" or "gender", a non-text
   * missing step, or a "userAgent" or "session" that is not an object throws.
   */
  static fromJson(map: JsonMap): UserModel {
    const agent = optMap(map, "userAgent");
    if (agent) UserAgentModel.fromJson(agent);
    const session = optMap(map, "session");
    if (session) SessionModel.fromJson(session);
    return new UserModel({
      id: optInt(map, "id"),
      userId: optString(map, "user_id"),
      firstName: optString(map, "first_name")?.trim(),
      lastName: optString(map, "last_name")?.trim(),
      email: optString(map, "email"),
      avatarUrl: optString(map, "avatar_url"),
      mobile: optString(map, "mobile"),
      birthDate: optDate(map, "birth_date"),
      createdAt: optDate(map, "created_at"),
      updatedAt: optDate(map, "updated_at"),
      method: byName(SignUpMethod, "method", optString(map, "method")),
      // The token keys of a user payload are written in camel case.
      accessToken: optString(map, "accessToken"),
      refreshToken: optString(map, "refreshToken"),
      country: optString(map, "country"),
      role: optString(map, "role"),
      status: optString(map, "status"),
      hasChildren: optBool(map, "has_children"),
      missingData: stringList(map, "missing_data"),
      gender: byName(UserGender, "gender", optString(map, "gender")),
      devLoginCode: optString(map, "code"),
      isNew: optBool(map, "is_new"),
    });
  }

  /** A copy with new missing steps and without `devLoginCode` and `isNew`. */
  copyModelWith(missingData: readonly string[]): UserModel {
    return new UserModel({
      ...this.fields,
      missingData,
      devLoginCode: undefined,
      isNew: undefined,
    });
  }
}
