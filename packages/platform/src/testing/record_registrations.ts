import { expect, vi } from "vitest";

/** The three ways a module registers a type, as a service locator offers them. */
export interface Registrar {
  registerLazySingleton(key: unknown, build: () => unknown, options?: unknown): void;
  registerFactory(key: unknown, build: () => unknown): void;
  registerSingleton(key: unknown, value: unknown, options?: unknown): void;
}

/**
 * Swaps the registrations of `registrar` for spies that list each one, in order, by the type's
 * name and kind ("lazy", "factory" or "eager"); a lazy one given options fails the test.
 */
export function recordRegistrations(registrar: Registrar): Array<readonly [string, string]> {
  const rows: Array<readonly [string, string]> = [];
  const nameOf = (key: unknown) => (key as { name: string }).name;
  vi.spyOn(registrar, "registerLazySingleton").mockImplementation((key, _build, options) => {
    expect(options).toBeUndefined();
    rows.push([nameOf(key), "lazy"]);
  });
  vi.spyOn(registrar, "registerFactory").mockImplementation((key) => {
    rows.push([nameOf(key), "factory"]);
  });
  vi.spyOn(registrar, "registerSingleton").mockImplementation((key) => {
    rows.push([nameOf(key), "eager"]);
  });
  return rows;
}
