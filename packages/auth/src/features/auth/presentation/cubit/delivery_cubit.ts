import { Cubit, SystemScheduler, type Cancel, type Scheduler } from "@nest/platform";
import {
  IsDeliveryStatuesParams,
  type IsDeliveryStatuesUC,
} from "../../domain/usecases/is_delivery_statues_uc";
import {
  DeliveryError,
  DeliveryInitial,
  DeliveryStateSuccess,
  type DeliveryState,
} from "./delivery_state";

/** How long after a code was sent its delivery is checked. */
export const DELIVERY_CHECK_DELAY_MS = 30_000;

/** Checks, half a minute after a phone code was sent, whether its message was delivered. */
export class DeliveryCubit extends Cubit<DeliveryState> {
  // Ends the wait early when the screen closes.
  private stopWait: Cancel | undefined;

  constructor(
    private readonly isDeliveryStatues: IsDeliveryStatuesUC,
    private readonly scheduler: Scheduler = new SystemScheduler(),
  ) {
    super(new DeliveryInitial());
  }

  /** Waits, asks the back end, and emits the answer; a failure shows nothing. */
  async checkDelivery(phone: string): Promise<void> {
    await new Promise<void>((resolve) => {
      const cancel = this.scheduler.timeout(resolve, DELIVERY_CHECK_DELAY_MS);
      this.stopWait = () => {
        cancel();
        resolve();
      };
    });
    this.stopWait = undefined;
    if (this.isClosed) return;
    const result = await this.isDeliveryStatues.call(new IsDeliveryStatuesParams(phone));
    if (this.isClosed) return;
    result.fold(
      () => {},
      (delivered) => this.emit(delivered ? new DeliveryStateSuccess() : new DeliveryError()),
    );
  }

  override async close(): Promise<void> {
    await super.close();
    this.stopWait?.();
  }
}
