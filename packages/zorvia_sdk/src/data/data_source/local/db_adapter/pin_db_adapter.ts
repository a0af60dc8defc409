/** Opens "pin_db" at set-up; nothing else. */
export abstract class PinDbAdapter {
  abstract init(): Promise<PinDbAdapter>;
}
