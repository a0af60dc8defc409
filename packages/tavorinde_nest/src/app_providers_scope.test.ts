/*
 * Checks that a part is installed once per scope, whichever of scope and installer comes first;
 * both are kept at module level, so they outlast a test.
 */
import type { DeferredScope } from "@nest/platform";
import { describe, expect, it } from "vitest";
import { createAppProvidersScope, setAppProvidersInstaller } from "./app_providers_scope";

describe("the app's scope of deferred holders", () => {
  it("is installed once, whether the app was made before the deferred code came or after", () => {
    const before = createAppProvidersScope();
    const installs: DeferredScope[] = [];
    setAppProvidersInstaller((scope) => installs.push(scope));
    expect(installs).toEqual([before]);

    const after = createAppProvidersScope();
    expect(installs).toEqual([before, after]);

    // Replaces the stored installer, but both scopes are already marked for the deferred part.
    setAppProvidersInstaller((scope) => installs.push(scope));
    expect(installs).toEqual([before, after]);
  });

  it("installs the later part beside the deferred one, once in each scope", () => {
    const before = createAppProvidersScope();
    const later: DeferredScope[] = [];
    setAppProvidersInstaller((scope) => later.push(scope), "later");
    setAppProvidersInstaller((scope) => later.push(scope), "later");
    const after = createAppProvidersScope();
    // The first test's two scopes also get the later part, so four arrive and the filter keeps
    // these two.
    expect(later.filter((s) => s === before || s === after)).toEqual([before, after]);
  });
});
