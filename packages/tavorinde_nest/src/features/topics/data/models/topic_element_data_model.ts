import {
  HexColor,
  optInt,
  optObjectList,
  optString,
  optTrimmed,
  reqInt,
  type JsonMap,
} from "@nest/core";
import {
  AiChatElement,
  ArticleElement,
  CategoryElement,
  SliderElement,
  SubTopicElement,
  TopicSliderItem,
  VideoElement,
  type PostElementFields,
} from "../../domain/entities/topic_element_data";

/** A colour given as hex text; text of another form gives none. */
export const optColor = (m: JsonMap, key: string): HexColor | undefined =>
  HexColor.fromHex(optString(m, key));

export class SubTopicElementModel extends SubTopicElement {
  static fromJson(m: JsonMap): SubTopicElementModel {
    return new SubTopicElementModel({
      id: optInt(m, "id"),
      slug: optString(m, "slug"),
      title: optString(m, "title"),
      shortDescription: optString(m, "short_description"),
      imageUrl: optString(m, "image_url"),
      color: optColor(m, "color"),
      icon: optString(m, "icon"),
    });
  }
}

const postElementFields = (m: JsonMap): PostElementFields => ({
  id: optInt(m, "id"),
  uid: optString(m, "uid"),
  title: optTrimmed(m, "title"),
  imageUrl: optString(m, "image_url"),
  description: optTrimmed(m, "description"),
});

export class ArticleElementModel extends ArticleElement {
  static fromJson(m: JsonMap): ArticleElementModel {
    return new ArticleElementModel(postElementFields(m));
  }
}

export class VideoElementModel extends VideoElement {
  static fromJson(m: JsonMap): VideoElementModel {
    return new VideoElementModel(postElementFields(m));
  }
}

export class CategoryElementModel extends CategoryElement {
  static fromJson(m: JsonMap): CategoryElementModel {
    return new CategoryElementModel({
      id: reqInt(m, "id"),
      slug: optString(m, "slug"),
      name: optTrimmed(m, "name"),
      imageUrl: optString(m, "image_url"),
      color: optColor(m, "color"),
      icon: optString(m, "icon"),
    });
  }
}

export class TopicSliderItemModel extends TopicSliderItem {
  static fromJson(m: JsonMap): TopicSliderItemModel {
    return new TopicSliderItemModel({
      id: optInt(m, "id"),
      title: optTrimmed(m, "text"),
      // Camel case here, unlike the other image keys.
      imageUrl: optString(m, "imageUrl"),
      adUrl: optString(m, "adUrl"),
    });
  }
}

export class SliderElementModel extends SliderElement {
  static fromJson(m: JsonMap): SliderElementModel {
    return new SliderElementModel(
      optObjectList(m, "cards", (c) => TopicSliderItemModel.fromJson(c)),
    );
  }
}

export class AiChatElementModel extends AiChatElement {
  static fromJson(m: JsonMap): AiChatElementModel {
    return new AiChatElementModel({
      id: optInt(m, "id"),
      text: optTrimmed(m, "text"),
      description: optTrimmed(m, "description"),
    });
  }
}
