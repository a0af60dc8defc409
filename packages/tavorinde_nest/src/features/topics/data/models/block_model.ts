import { checkDropped, optInt, optObjectList, optString, type JsonMap } from "@nest/core";
import { Block } from "../../domain/entities/block";
import { TopicElementModel } from "./topic_element_model";

export class BlockModel extends Block {
  static fromJson(m: JsonMap): BlockModel {
    checkDropped(m, optString, "short_description");
    return new BlockModel(
      optInt(m, "id"),
      optString(m, "title"),
      optObjectList(m, "elements", (e) => TopicElementModel.fromJson(e)),
    );
  }
}
