let serials = 0;

/**
 * Whether the message with a phone code arrived. Each state carries a serial of its own, so no
 * two compare equal and every emission reaches the screens.
 */
export abstract class DeliveryState {
  readonly serial = ++serials;
}

export class DeliveryInitial extends DeliveryState {}

/** Delivered, or the back end reports no failed delivery. */
export class DeliveryStateSuccess extends DeliveryState {}

/** The back end reports the message as not delivered. */
export class DeliveryError extends DeliveryState {}
