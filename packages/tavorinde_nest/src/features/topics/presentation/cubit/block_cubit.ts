/*
 * Drives the state of a block screen from loading to loaded or failure, and records a screen view
 * only when the load succeeds.
 */
import { AppEvents, Events } from "@nest/analytics";
import { Message, SL } from "@nest/core";
import { Cubit, unawaited } from "@nest/platform";
import { LoadBlocksParams, type LoadBlocksUC } from "../../domain/usecases/load_blocks_uc";
import { BlockState, BlockStatus } from "./block_state";

/** The content blocks of one screen slug for one child. */
export class BlockCubit extends Cubit<BlockState> {
  constructor(
    private readonly loadBlocksUC: LoadBlocksUC,
    private readonly events: Events = SL.get(Events),
  ) {
    super(new BlockState());
  }

  /** Loads the blocks and records the screen view of the loaded screen. */
  async loadBlock(childId: number | undefined, screenSlug: string): Promise<void> {
    // copyWith carries nothing over, so blocks from an earlier load vanish from the state as soon
    // as a new one starts.
    this.emit(this.state.copyWith(BlockStatus.loading));
    const result = await this.loadBlocksUC.call(new LoadBlocksParams(screenSlug, childId));
    // The cubit may be closed during the request; a late answer must then neither emit nor record.
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith(BlockStatus.failure, { message: Message.fromFailure(failure) }),
        ),
      (blocks) => {
        // Not awaited, so a slow analytics call cannot delay the blocks. An empty list is recorded
        // as well.
        unawaited(
          this.events.recordEvent(AppEvents.screenView, {
            name: "/dynamic",
            dynamic_screen: "true",
            screen_slug: screenSlug,
          }),
          "BlockCubit",
        );
        this.emit(this.state.copyWith(BlockStatus.loaded, { blocks }));
      },
    );
  }
}
