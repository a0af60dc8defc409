/*
 * Mounts the home tab over real children and recovery holders whose use cases are faked, and
 * checks when it loads and how often it draws. The header and two of the stage homes are replaced
 * by mocks that count their builds, so a needless redraw shows up as a number. Tests either let
 * answers through at once or hold them behind a promise, and those that care about batching drive
 * the frames by hand with a FakeScheduler. Holders, modes and counts are shared variables made
 * anew before each test.
 */
import { ThemeProvider } from "@mui/material/styles";
import { Child, ChildrenBloc, LoadChildren, Stage } from "@nest/auth";
import { RecoveryCubit } from "@nest/content";
import { appI18n } from "@nest/core";
import {
  BlocProvider,
  FakeScheduler,
  FRAME_MS,
  FrameSchedulerContext,
  right,
} from "@nest/platform";
import { settled } from "@nest/platform/testing";
import { AppTheme } from "@nest/shared";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpAppLocator } from "../../../../../test/app_locator";
import { HomeScreen } from "./home_screen";

// The header and the stage homes are the subtrees whose builds are counted.
const builds = vi.hoisted(() => ({ header: 0, pregnancy: 0, recovery: 0 }));
// The count goes up in the component's body, so it counts renders, not mounts; a render that memo
// skips leaves it alone.
vi.mock("../widgets/home_screen_header", () => ({
  HomeScreenHeader: () => {
    builds.header += 1;
    return <header />;
  },
}));
vi.mock("./pregnancy_home_screen", () => ({
  PregnancyHomeScreen: () => {
    builds.pregnancy += 1;
    return <p>pregnancy home</p>;
  },
}));
vi.mock("./recovery_home_screen", () => ({
  RecoveryHomeScreen: () => {
    builds.recovery += 1;
    return <p>recovery home</p>;
  },
}));

/**
 * The sole child in these tests. They never select it by hand, yet the pregnancy home appears, so
 * the load itself must leave it selected.
 */
const PREGNANCY = new Child({ id: 5, name: "", stage: Stage.fetus });

/** A use case that answers at once with what `value` gives at the time of the call. */
const answering = <T,>(value: () => T) => ({ call: () => Promise.resolve(right(value())) });

let children: ChildrenBloc;
let recovery: RecoveryCubit;
let modes: { id: number; name: string }[];

// The locator is awaited first so that it is in place before anything is drawn. A test that needs
// slow answers replaces the holders made here before it calls drawHome, which reads the variables
// when called.
beforeEach(async () => {
  await setUpAppLocator({ signedIn: true });
  builds.header = builds.pregnancy = builds.recovery = 0;
  modes = [];
  children = new ChildrenBloc(
    answering(() => [PREGNANCY]) as never,
    answering(() => undefined) as never,
    answering(() => undefined) as never,
  );
  // The second use case supplies the modes. It reads the variable at the time of the call, so a
  // test can assign modes later and have the next load return them.
  recovery = new RecoveryCubit(
    answering(() => undefined) as never,
    answering(() => modes) as never,
    answering(() => undefined) as never,
  );
});

/** Draws the home over the current holders; `frames` drives its arrival batch when given. */
function drawHome(frames?: FakeScheduler, home: ReactNode = <HomeScreen />): void {
  // Given as existing values rather than created by the providers, so the holders and their loaded
  // states survive an unmount and can be used for a second drawing.
  const holders = (
    <BlocProvider value={children} type={ChildrenBloc}>
      <BlocProvider value={recovery} type={RecoveryCubit}>
        {home}
      </BlocProvider>
    </BlocProvider>
  );
  render(
    <I18nextProvider i18n={appI18n}>
      <ThemeProvider theme={AppTheme.light("rtl")}>
        {frames === undefined ? (
          holders
        ) : (
          <FrameSchedulerContext.Provider value={frames}>{holders}</FrameSchedulerContext.Provider>
        )}
      </ThemeProvider>
    </I18nextProvider>,
  );
}

async function openHome(): Promise<void> {
  drawHome();
  expect(await screen.findByText("pregnancy home")).toBeInTheDocument();
  // Waits for both holders, not just for the text: a load still running could add a build after a
  // test has noted its counts.
  await act(() => Promise.all([settled(children), settled(recovery)]));
}

describe("HomeScreen", () => {
  it("a children or recovery state that keeps the same home builds neither the header nor the home", async () => {
    await openHome();
    // A copy, because the mocks change the builds object in place and comparing it with itself
    // would always pass.
    const before = { ...builds };
    await act(async () => {
      // The new mode arrives in the list without being selected, so selectedRecoveryId stays
      // undefined and the choice stays pregnancy.
      modes = [{ id: 3, name: "تعافٍ" }];
      await recovery.loadRecovery();
      children.add(new LoadChildren(false, false));
      await settled(children);
    });
    // Shows that the reload really changed the recovery state; without this, equal counts could
    // just mean that nothing happened.
    expect(recovery.state.recovery).toHaveLength(1);
    expect(builds).toEqual(before);
  });

  it("a home shown again keeps the home its children decide while it refreshes them", async () => {
    // With no promise set, the first load answers right away. Setting hold between the two
    // drawings stalls the second load alone.
    const gate: { hold?: Promise<void> } = {};
    const asked: number[] = [];
    children = new ChildrenBloc(
      {
        call: async () => {
          asked.push(asked.length);
          await gate.hold;
          return right([PREGNANCY]);
        },
      } as never,
      answering(() => undefined) as never,
      answering(() => undefined) as never,
    );
    await openHome();
    // Unmounts the first home but leaves the children holder in its success state, which makes the
    // next mount refresh without asking for the loader.
    cleanup();
    let release = () => {};
    gate.hold = new Promise((resolve) => (release = resolve));
    const frames = new FakeScheduler();
    drawHome(frames);
    // The second entry proves the refresh has started; until then the old home on screen would say
    // nothing about how a refresh is drawn.
    await waitFor(() => expect(asked).toHaveLength(2));
    // Past the frames a burst of arrivals waits: the refresh is still on its way.
    act(() => frames.advance(10 * FRAME_MS));
    expect(screen.getByText("pregnancy home")).toBeInTheDocument();
    await act(async () => {
      release();
      await settled(children);
    });
    act(() => frames.advance(10 * FRAME_MS));
    expect(screen.getByText("pregnancy home")).toBeInTheDocument();
  });

  it("a home mounted while its children and recovery modes load asks for neither again", async () => {
    const gate: { open?: () => void } = {};
    // A single promise holds both loads, so the home is certain to mount while the two holders are
    // still loading.
    const held = new Promise<void>((resolve) => (gate.open = resolve));
    const asked = { children: 0, recovery: 0 };
    children = new ChildrenBloc(
      {
        call: async () => {
          asked.children++;
          await held;
          return right([PREGNANCY]);
        },
      } as never,
      answering(() => undefined) as never,
      answering(() => undefined) as never,
    );
    recovery = new RecoveryCubit(
      answering(() => undefined) as never,
      {
        call: async () => {
          asked.recovery++;
          await held;
          return right(modes);
        },
      } as never,
      answering(() => undefined) as never,
    );
    // As the app's first read of each holder does at start.
    children.add(new LoadChildren(true, false));
    const first = recovery.loadRecovery({ forceSelect: true });
    // Both requests are out before anything is drawn, which gives the counts a base: a load
    // started by the home would raise one of them to 2.
    await waitFor(() => expect(asked).toEqual({ children: 1, recovery: 1 }));
    // Not awaited yet: openHome draws at once but then looks for the pregnancy home, which can't
    // appear before the gate opens below. Awaiting here would never get there.
    const home = openHome();
    await act(async () => {
      gate.open!();
      await first;
    });
    await home;
    expect(asked).toEqual({ children: 1, recovery: 1 });
  });

  it("a selected recovery mode builds the recovery home", async () => {
    modes = [{ id: 3, name: "تعافٍ" }];
    await openHome();
    // A selected mode outranks the child's stage, so the page changes although the child is still
    // a pregnancy.
    act(() => recovery.selectRecovery(3));
    expect(await screen.findByText("recovery home")).toBeInTheDocument();
    expect(builds.recovery).toBe(1);
  });

  it("the children's loading and their answer a frame later draw the home in one commit", async () => {
    // Filled in when the use case is called, so the test decides in which frame the children
    // arrive.
    let answer: (list: Child[]) => void = () => undefined;
    children = new ChildrenBloc(
      {
        call: () =>
          new Promise((resolve) => {
            answer = (list) => resolve(right(list));
          }),
      } as never,
      answering(() => undefined) as never,
      answering(() => undefined) as never,
    );
    const frames = new FakeScheduler();
    // The Profiler reports a phase for each commit under it, so a separate draw for the loading
    // state would appear as an extra entry.
    const commits: string[] = [];
    drawHome(
      frames,
      <Profiler id="home" onRender={(_id, phase) => commits.push(phase)}>
        <HomeScreen />
      </Profiler>,
    );
    await act(() => settled(recovery));
    // One frame passes between the loading state and the answer, which makes them two arrivals and
    // not one.
    act(() => frames.advance(FRAME_MS));
    await act(async () => {
      answer([PREGNANCY]);
      await settled(children);
    });
    // The answer is in, but the batch has not drawn it: no frame has passed since.
    expect(commits).toEqual(["mount"]);
    act(() => frames.advance(2 * FRAME_MS));
    // Two more frames release the batch, and the single update takes the page from the loader to
    // the pregnancy home.
    expect(commits).toEqual(["mount", "update"]);
    expect(screen.getByText("pregnancy home")).toBeInTheDocument();
    expect(builds.pregnancy).toBe(1);
  });
});
