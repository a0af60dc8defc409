const PATH = Symbol("path");
type Step = { [PATH]: string[] } & Record<string, unknown>;

function step(path: string[]): Step {
  return new Proxy({} as Step, {
    get: (_target, key) => (key === PATH ? path : step([...path, String(key)])),
  });
}

/**
 * The key a selector function names (`($) => $.a.b` is "a.b"), joined by the key separator: the
 * one helper the React translation binding takes from the engine's module.
 */
export function keyFromSelector(
  selector: (root: Step) => Step,
  options?: { keySeparator?: string | false },
): string {
  return selector(step([]))[PATH].join(options?.keySeparator || ".");
}
