/** What the intro slider keeps on the device. */
export abstract class IntroSliderLocalDataSource {
  /** Stores true under "is_first_run"; fails when the store could not keep it. */
  abstract setFirstRunFlag(): Promise<void>;
}
