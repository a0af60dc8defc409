import type { RecordClass } from "./record_adapter";

/**
 * The declared type of a persisted field. `cast` checks a value read back from the store
 * and fails with a TypeError when it is of another type.
 */
export interface FieldKind<T> {
  readonly name: string;
  cast(value: unknown, field: string): T;
}

function kind<T>(name: string, test: (value: unknown) => boolean): FieldKind<T> {
  return {
    name,
    cast(value, field) {
      if (!test(value)) {
        throw new TypeError(`Field "${field}" holds ${describe(value)}, expected ${name}`);
      }
      return value as T;
    },
  };
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (value instanceof Date) return "a date-time";
  if (typeof value === "object") return `a ${value.constructor?.name ?? "map"}`;
  return `a ${typeof value}`;
}

const isPlainMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" &&
  v !== null &&
  !Array.isArray(v) &&
  (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

const isInt = (v: unknown): boolean => typeof v === "number" && Number.isSafeInteger(v);

/** The field types the records use. */
export const FieldKinds = {
  text: kind<string>("text", (v) => typeof v === "string"),
  int: kind<number>("integer", isInt),
  double: kind<number>("number", (v) => typeof v === "number"),
  bool: kind<boolean>("truth value", (v) => typeof v === "boolean"),
  date: kind<Date>("date-time", (v) => v instanceof Date),
  textList: kind<string[]>(
    "list of texts",
    (v) => Array.isArray(v) && v.every((e) => typeof e === "string"),
  ),
  map: kind<Record<string, unknown>>("map", isPlainMap),
  intMap: kind<Record<string, number>>(
    "map of integers",
    (v) => isPlainMap(v) && Object.values(v).every(isInt),
  ),
  textMap: kind<Record<string, string>>(
    "map of texts",
    (v) => isPlainMap(v) && Object.values(v).every((e) => typeof e === "string"),
  ),
  record<T>(type: RecordClass<T>): FieldKind<T> {
    return kind<T>(type.name, (v) => v instanceof type);
  },
  recordList<T>(type: RecordClass<T>): FieldKind<T[]> {
    return kind<T[]>(
      `list of ${type.name}`,
      (v) => Array.isArray(v) && v.every((e) => e instanceof type),
    );
  },
};
