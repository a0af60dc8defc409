/** The JSON form of a request model (its `toJson`), or the value itself. */
export function modelJson(value: unknown): unknown {
  const model = value as { toJson?: () => unknown } | null;
  return typeof model?.toJson === "function" ? model.toJson() : value;
}
