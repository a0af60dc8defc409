import { Height, Weight, type Attribute } from "../../domain/entities/attribute";
import { JsonMap } from "./json_map";

type AttributeClass<A extends Attribute> = new (...args: ConstructorParameters<typeof Height>) => A;

function read<A extends Attribute>(json: unknown, what: string, make: AttributeClass<A>): A {
  const m = JsonMap.of(json, what);
  return new make(
    m.requiredInt("id"),
    m.int("child_id"),
    m.num("value"),
    m.str("image_url"),
    m.date("created_at"),
    m.date("updated_at"),
  );
}

/** {@link Height} read from the server's JSON. */
export class HeightModel extends Height {
  static fromJson(json: unknown): HeightModel {
    return read(json, "height", HeightModel);
  }
}

/** {@link Weight} read from the server's JSON. */
export class WeightModel extends Weight {
  static fromJson(json: unknown): WeightModel {
    return read(json, "weight", WeightModel);
  }
}
