import { tr } from "../localization/translate";

const ORDINALS = [
  "first",
  "second",
  "third",
  "fourth",
  "fifth",
  "sixth",
  "seventh",
  "eighth",
  "ninth",
  "tenth",
] as const;

/** Ordinal texts: "first" to "tenth", and a numbered text beyond. */
export const OrderString = {
  /** The translated ordinal of `n`; "" without a number. */
  orderString(n: number | undefined): string {
    if (n === undefined) return "";
    const word =
      Number.isInteger(n) && n >= 1 && n <= ORDINALS.length ? ORDINALS[n - 1] : undefined;
    return word
      ? tr(`common.order_strings.${word}`)
      : tr("common.order_strings.other", { n: n.toString() });
  },
};
