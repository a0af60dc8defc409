/*
 * Builds an author from a post's nested JSON object, mapping avatar_url to avatarUrl; the optional
 * readers let absent keys through as undefined.
 */
import { optInt, optString, type JsonMap } from "@nest/core";
import { Author } from "../../domain/entities/author";

/** {@link Author} with the back end's JSON form. */
export class AuthorModel extends Author {
  static fromJson(m: JsonMap): AuthorModel {
    return new AuthorModel({
      id: optInt(m, "id"),
      name: optString(m, "name"),
      avatarUrl: optString(m, "avatar_url"),
      description: optString(m, "description"),
      designation: optString(m, "designation"),
    });
  }
}
