import type { Child } from "../../domain/entities/child";

/** The first listed record with the id; none when it has left the list. */
export const findChild = (children: readonly Child[], id: number | undefined): Child | undefined =>
  children.find((c) => c.id === id);
