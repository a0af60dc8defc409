/*
 * Turns one article's JSON into an entity, or throws when a known key has the wrong type. The kept
 * fields are read first; the other reads run just for their errors, and their results are thrown
 * away.
 */
import {
  asJsonMap,
  checkDropped,
  optBool,
  optDate,
  optInt,
  optObject,
  optObjectList,
  optString,
  optTrimmed,
  reqInt,
} from "@nest/core";
import { CategoryModel } from "../../../categories/data/models/category_model";
import { Article } from "../../domain/entities/article";
import { AgeModel } from "./age_model";
import { ExpertModel } from "./expert_model";

/** {@link Article} read from the back end's JSON; the keys it drops are still type-checked. */
export class ArticleModel extends Article {
  static fromJson(json: unknown): ArticleModel {
    const m = asJsonMap(json, "article");
    const article = new ArticleModel({
      id: reqInt(m, "id"),
      uid: optString(m, "uid"),
      title: optTrimmed(m, "title"),
      imageUrl: optString(m, "portrait_image_url") ?? optString(m, "image_url"),
    });
    checkDropped(m, optBool, "status", "is_favorite");
    // `image_url` is listed although it is read above: with a portrait picture present, `??` skips
    // that read.
    checkDropped(m, optString, "lang", "slug", "image_url", "ago");
    checkDropped(m, optInt, "category_id", "author_id", "age_id", "minutes_to_read");
    checkDropped(m, optTrimmed, "description", "content");
    checkDropped(m, optDate, "created_at", "updated_at");
    // A nested object may be absent, but one that is present must parse: a category without an id
    // fails the whole article.
    optObject(m, "category", (c) => CategoryModel.fromJson(c));
    optObject(m, "expert", (e) => ExpertModel.fromJson(e));
    optObject(m, "age", (a) => AgeModel.fromJson(a));
    optObjectList(m, "related_ids", (related) => optInt(related, "id"));
    return article;
  }
}
