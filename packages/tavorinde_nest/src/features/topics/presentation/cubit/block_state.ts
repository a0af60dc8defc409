import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { Block } from "../../domain/entities/block";

export const BlockStatus = {
  initial: "initial",
  loading: "loading",
  loaded: "loaded",
  failure: "failure",
} as const;
export type BlockStatus = (typeof BlockStatus)[keyof typeof BlockStatus];

/** The content blocks of one screen. */
export class BlockState extends Equatable {
  constructor(
    readonly status: BlockStatus = BlockStatus.initial,
    readonly message: Message | undefined = undefined,
    readonly blocks: readonly Block[] | undefined = undefined,
  ) {
    super();
  }

  /** A new state: every field is replaced, blocks and message none unless given. */
  copyWith(status: BlockStatus, changes: { blocks?: readonly Block[]; message?: Message } = {}) {
    return new BlockState(status, changes.message, changes.blocks);
  }
}
