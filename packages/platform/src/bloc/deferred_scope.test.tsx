/// <reference types="@testing-library/jest-dom/vitest" />
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import { DeferredScope, DeferredScopeProvider } from "./provider_scope";
import { useBlocState } from "./use_bloc_state";

class LaterCubit extends Cubit<string> {
  constructor() {
    super("later");
  }
}

function Reader() {
  return <p>{useBlocState(LaterCubit, (s) => s)}</p>;
}

function Counter() {
  // This count lives only in the mounted component, so a remount would put it back to 0. That
  // makes it a probe for whether the tree was kept.
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>;
}

describe("a deferred scope", () => {
  it("keeps what it holds mounted while providers and parts arrive, then serves them", () => {
    // Created outside the rendered tree, so the same scope is passed to both renders and can be
    // filled from outside React.
    const scope = new DeferredScope();
    const { rerender } = render(
      <StrictMode>
        <DeferredScopeProvider scope={scope}>
          <Counter />
        </DeferredScopeProvider>
      </StrictMode>,
    );
    // Moves the count to 1 before anything arrives; otherwise a remount would go unnoticed.
    act(() => screen.getByRole("button").click());
    act(() => {
      scope.provide(LaterCubit, () => new LaterCubit());
      scope.draw(<span key="extra">drawn beside</span>);
    });
    // The app below kept its state: the scope's arrival remounted nothing.
    expect(screen.getByRole("button")).toHaveTextContent("count 1");
    expect(screen.getByText("drawn beside")).toBeInTheDocument();
    // `Reader` joins only now, after `LaterCubit` was provided, because its lookup needs a
    // provider. The wrappers and the scope are the same as in the first render, so this updates
    // the mounted tree.
    rerender(
      <StrictMode>
        <DeferredScopeProvider scope={scope}>
          <Counter />
          <Reader />
        </DeferredScopeProvider>
      </StrictMode>,
    );
    expect(screen.getByText("later")).toBeInTheDocument();
  });

  it("keeps the first provider of a type installed twice", () => {
    const scope = new DeferredScope();
    const first = new LaterCubit();
    scope.provide(LaterCubit, () => first);
    scope.provide(LaterCubit, () => new LaterCubit());
    // The second factory would give another `LaterCubit` with an equal state, so the check is on
    // identity: only the instance made beforehand can pass.
    expect(scope.find(LaterCubit)?.get()).toBe(first);
  });
});
