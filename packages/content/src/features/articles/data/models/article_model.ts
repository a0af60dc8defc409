import { asJsonMap, optBool, optDate, optInt, optMap, optString } from "@nest/core";
import { optObjectList, optTrimmed, requiredInt } from "../../../../json/content_json";
import { CategoryModel } from "../../../categories/data/models/category_model";
import { Article } from "../../domain/entities/article";
import { AgeModel } from "./age_model";
import { ExpertModel } from "./expert_model";

/** {@link Article} read from the back end's JSON; the keys it drops are still type-checked. */
export class ArticleModel extends Article {
  static fromJson(json: unknown): ArticleModel {
    const m = asJsonMap(json, "article");
    const article = new ArticleModel({
      id: requiredInt(m, "id"),
      uid: optString(m, "uid"),
      title: optTrimmed(m, "title"),
      imageUrl: optString(m, "portrait_image_url") ?? optString(m, "image_url"),
    });
    for (const key of ["status", "is_favorite"]) optBool(m, key);
    for (const key of ["lang", "slug", "image_url", "ago"]) optString(m, key);
    for (const key of ["category_id", "author_id", "age_id", "minutes_to_read"]) optInt(m, key);
    for (const key of ["description", "content"]) optTrimmed(m, key);
    for (const key of ["created_at", "updated_at"]) optDate(m, key);
    const category = optMap(m, "category");
    if (category !== undefined) CategoryModel.fromJson(category);
    const expert = optMap(m, "expert");
    if (expert !== undefined) ExpertModel.fromJson(expert);
    const age = optMap(m, "age");
    if (age !== undefined) AgeModel.fromJson(age);
    for (const related of optObjectList(m, "related_ids") ?? []) optInt(related, "id");
    return article;
  }
}
