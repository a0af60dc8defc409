import { asJsonMap, optInt, optString } from "@nest/core";
import { Author } from "../../domain/entities/author";

/** {@link Author} with the back end's JSON form. */
export class AuthorModel extends Author {
  static fromJson(json: unknown): AuthorModel {
    const m = asJsonMap(json, "author");
    return new AuthorModel({
      id: optInt(m, "id"),
      name: optString(m, "name"),
      avatarUrl: optString(m, "avatar_url"),
      description: optString(m, "description"),
      designation: optString(m, "designation"),
    });
  }
}
