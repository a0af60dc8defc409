/** Reads a member by its lower-case name; `fallback` for a text that names none. */
export function enumByLowerName<E extends string>(
  members: Record<string, E>,
  value: string | undefined,
  fallback: E,
): E {
  const wanted = value?.toLowerCase();
  return Object.values(members).find((m) => m.toLowerCase() === wanted) ?? fallback;
}
