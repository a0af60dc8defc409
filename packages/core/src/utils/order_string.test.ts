import { beforeAll, describe, expect, it } from "vitest";
import { appI18n } from "../localization/translate";
import { OrderString } from "./order_string";

beforeAll(async () => {
  await appI18n.init({
    lng: "en",
    resources: {
      en: {
        translation: {
          common: {
            order_strings: { first: "First", third: "Third", tenth: "Tenth", other: "No. {{n}}" },
          },
        },
      },
    },
  });
});

describe("OrderString.orderString", () => {
  it.each([
    [1, "First"],
    [3, "Third"],
    [10, "Tenth"],
    [11, "No. 11"],
    [0, "No. 0"],
    [-2, "No. -2"],
    [undefined, ""],
  ])("%s gives %j", (n, text) => {
    expect(OrderString.orderString(n)).toBe(text);
  });
});
