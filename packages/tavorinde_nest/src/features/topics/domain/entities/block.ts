/*
 * Holds a block as a read-only value; TopicsRepositoryImpl treats an undefined and an empty
 * element list alike, dropping both.
 */
import { Equatable } from "@nest/platform";
import type { TopicElement } from "./topic_element";

/** One server-built content block of a screen. */
export class Block extends Equatable {
  constructor(
    readonly id: number | undefined = undefined,
    readonly title: string | undefined = undefined,
    readonly elements: readonly TopicElement[] | undefined = undefined,
  ) {
    super();
  }
}
