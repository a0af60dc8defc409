import { Container, type Key, type LazyOptions } from "@nest/platform";

/**
 * The app's one service locator. Its single rule of its own: a registration is
 * skipped when the type already has an unnamed one, so the first unnamed
 * registration of a type wins and named ones coexist only until then.
 */
export class SL {
  private static current: SL | undefined;

  static get instance(): SL {
    return (SL.current ??= new SL());
  }

  /** The unnamed registration of `key`. */
  static get<T>(key: Key<T>): T {
    return SL.instance.call(key);
  }

  /** A fresh locator; tests only. */
  static resetForTests(): SL {
    SL.current = new SL();
    return SL.current;
  }

  readonly container = new Container();

  call<T>(key: Key<T>, instanceName?: string): T {
    return this.container.get(key, instanceName);
  }

  registerFactory<T>(key: Key<T>, build: () => T): void {
    if (this.container.isRegistered(key)) return;
    this.container.registerFactory(key, build);
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T, options: LazyOptions<T> = {}): void {
    if (this.container.isRegistered(key)) return;
    this.container.registerLazySingleton(key, build, options);
  }

  registerSingleton<T>(
    key: Key<T>,
    value: T,
    options: { instanceName?: string | undefined } = {},
  ): void {
    if (this.container.isRegistered(key)) return;
    this.container.registerSingleton(key, value, options);
  }

  isRegistered<T>(key: Key<T>, instanceName?: string): boolean {
    return this.container.isRegistered(key, instanceName);
  }

  unregister<T>(key: Key<T>, instanceName?: string): Promise<void> {
    return this.container.unregister(key, instanceName);
  }
}
