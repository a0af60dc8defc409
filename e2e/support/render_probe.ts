import type { Page } from "@playwright/test";

/** What React drew between the probe's reset and the page settling. */
export interface RenderCounts {
  /** Commits React made. */
  commits: number;
  /** Components (function, class, forwardRef, memo) that rendered, summed over the commits. */
  renders: number;
  /** Components in the settled tree: what one full draw of it renders. */
  fullDraw: number;
  /** The renders of each commit, in order. */
  perCommit: number[];
}

/**
 * Installs, before the app loads, the global hook React's renderer reports each commit to (the
 * one the developer tools use; a production build reports to it too). A component counts as
 * rendered in a commit when React did work on it: in a subtree React skipped whole, the child
 * is the very fiber of the commit before, so the walk stops there.
 */
export async function installRenderProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface Fiber {
      tag: number;
      flags: number;
      child: Fiber | null;
      sibling: Fiber | null;
      alternate: Fiber | null;
    }
    const PERFORMED_WORK = 1;
    // FunctionComponent, ClassComponent, ForwardRef, MemoComponent, SimpleMemoComponent.
    const components = new Set([0, 1, 11, 14, 15]);
    const counts = {
      commits: 0,
      renders: 0,
      perCommit: [] as number[],
      last: undefined as Fiber | undefined,
    };
    const rendered = (next: Fiber, prev: Fiber | null): number => {
      let n =
        components.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0) ? 1 : 0;
      if (prev !== null && next.child === prev.child) return n;
      for (let c = next.child; c; c = c.sibling) n += rendered(c, c.alternate);
      return n;
    };
    const all = (fiber: Fiber): number => {
      let n = components.has(fiber.tag) ? 1 : 0;
      for (let c = fiber.child; c; c = c.sibling) n += all(c);
      return n;
    };
    Object.assign(window, {
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        checkDCE: () => {},
        onScheduleFiberRoot: () => {},
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
        onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
          const n = rendered(root.current, root.current.alternate);
          counts.commits += 1;
          counts.renders += n;
          counts.perCommit.push(n);
          counts.last = root.current;
        },
      },
      __renderProbe: {
        reset: () => {
          counts.commits = 0;
          counts.renders = 0;
          counts.perCommit = [];
        },
        read: () => ({
          commits: counts.commits,
          renders: counts.renders,
          perCommit: counts.perCommit,
          fullDraw: counts.last ? all(counts.last) : 0,
        }),
        commits: () => counts.commits,
      },
    });
  });
}

/**
 * Waits until React has committed nothing for `quietFrames` frames in a row (counted by the
 * browser's frames, not by a clock), then gives the counts since the page loaded.
 */
export async function renderCountsWhenSettled(page: Page, quietFrames = 60): Promise<RenderCounts> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const probe = (window as unknown as { __renderProbe: { commits(): number } }).__renderProbe;
        let seen = probe.commits();
        let quiet = 0;
        const tick = () => {
          const now = probe.commits();
          quiet = now === seen ? quiet + 1 : 0;
          seen = now;
          if (quiet >= frames) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    quietFrames,
  );
  return page.evaluate(() =>
    (window as unknown as { __renderProbe: { read(): RenderCounts } }).__renderProbe.read(),
  );
}

/** Starts the counts afresh: what follows is counted on its own. */
export async function resetRenderCounts(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __renderProbe: { reset(): void } }).__renderProbe.reset(),
  );
}
