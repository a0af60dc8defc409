/*
 * Drives the termination screen as a user would, with a real cubit over a scripted repository, and
 * checks what the pushed route returns, which messages appear and which requests go out. The
 * opening helper can load the cubit beforehand, pushes the screen on top of the home route and
 * keeps the route's result readable. Several tests start loads outside the screen to show that it
 * reacts to its own request alone.
 */
import { ServerFailure } from "@nest/core";
import { BlocProvider, FakeClock, left, right, unawaited } from "@nest/platform";
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ContentClockContext } from "../../../../content_clock";
import { renderContent } from "../../../../testing/content_harness";
import { Recovery } from "../../domain/entities/recovery";
import { LeaveRecoveryUC } from "../../domain/usecases/leave_recovery_uc";
import { LoadRecoveryUC } from "../../domain/usecases/load_recovery_uc";
import { TurnOnRecoveryUC } from "../../domain/usecases/turn_on_recovery_uc";
import { ScriptedRecoveryRepository } from "../../testing/scripted_recovery_repository";
import { RecoveryCubit } from "../cubit/recovery_cubit";

/**
 * Local time, 15 June 2025 in the evening; the picker starts on this day and allows nothing later.
 */
const now = new Date(2025, 5, 15, 21, 30);
const healing = new Recovery({ id: 4, childId: 5, name: "التعافي" });

/**
 * Opens the screen and waits for its heading. Leaving out the flag gives an empty flag set, which
 * is the missing-flag case.
 */
async function open(options: {
  flag?: number;
  childId?: number;
  repo: ScriptedRecoveryRepository;
  seeded?: boolean;
}) {
  const { repo } = options;
  const cubit = new RecoveryCubit(
    new TurnOnRecoveryUC(repo),
    new LoadRecoveryUC(repo),
    new LeaveRecoveryUC(repo),
  );
  // Finishes before the screen is mounted, so the cubit already stands at success when the screen
  // subscribes.
  if (options.seeded) await cubit.loadRecovery({ forceSelect: true });
  // The text "open" marks a route that has not been closed yet; the value passed to pop replaces
  // it.
  let result: unknown = "open";
  const h = renderContent({
    register: () => undefined,
    route: "/home",
    flags: options.flag === undefined ? {} : { app_termination_recovery_mode_id: options.flag },
    wrap: (children) => (
      <ContentClockContext.Provider value={new FakeClock(now)}>
        <BlocProvider type={RecoveryCubit} value={cubit}>
          {children}
        </BlocProvider>
      </ContentClockContext.Provider>
    ),
  });
  act(() => {
    const pushed = h.navigatorKey.current!.pushNamed("/home/terminated", {
      childId: options.childId,
    });
    // Awaiting the push here would hang, since its promise settles when the screen closes. The
    // callback stores the result instead, and the returned getter reads it later.
    unawaited(pushed.then((r) => (result = r)));
  });
  await screen.findByRole("heading", { level: 1, name: "فقدان الحمل" });
  return { ...h, cubit, result: () => result };
}

const next = () => screen.getByRole("button", { name: "التالي" });

describe("TerminationScreen", () => {
  it("turns recovery on for the chosen day and closes with true on success", async () => {
    const repo = new ScriptedRecoveryRepository(right([healing]));
    const h = await open({ flag: 3, childId: 5, repo });
    // Day, month and year, in that order.
    const day = screen.getAllByRole("spinbutton")[0]!;
    // The arrow key acts on the focused wheel, so the day wheel needs the focus first.
    await act(async () => {
      day.focus();
    });
    await h.user.keyboard("{ArrowUp}");
    await h.user.click(next());
    await waitFor(() => expect(h.result()).toBe(true));
    // One step up moves the day from the 15th to the 14th, and the request carries it as UTC
    // midnight without the clock's 21:30.
    expect(repo.turnedOn).toEqual([
      { childId: 5, recoveryModeId: 3, date: new Date(Date.UTC(2025, 5, 14)) },
    ]);
    expect(await screen.findByText("فعّلنا وضع التعافي")).toBeInTheDocument();
    // Just the first two calls are compared, because the screen hides the overlay once more when
    // it unmounts.
    expect(h.overlay.calls.slice(0, 2)).toEqual(["show", "hide"]);
  });

  // The second tap yields a failure state equal to the current one, so the cubit emits nothing and
  // the listener does not add a second message. The unknown-error text appears because this
  // failure carries no message of its own.
  it("without the flag fails without a request, once, and stays open", async () => {
    const repo = new ScriptedRecoveryRepository();
    const h = await open({ childId: 5, repo });
    await h.user.click(next());
    expect(await screen.findByText("حدث خطأ غير معروف")).toBeInTheDocument();
    await h.user.click(next());
    expect(screen.getAllByText("حدث خطأ غير معروف")).toHaveLength(1);
    expect(repo.calls).toEqual([]);
    expect(h.stack().at(-1)).toBe("/home/terminated");
  });

  it("a failed attempt then a successful one closes with true", async () => {
    const repo = new ScriptedRecoveryRepository(right([healing]));
    repo.turnOnAnswer = left(new ServerFailure("down", "crash-2", 500));
    const h = await open({ flag: 3, childId: 5, repo });
    await h.user.click(next());
    expect(await screen.findByText(/crash-2/)).toBeInTheDocument();
    expect(h.stack().at(-1)).toBe("/home/terminated");
    // The same screen is used for the retry, so the first failure must leave it able to follow a
    // second request.
    repo.turnOnAnswer = right(undefined);
    await h.user.click(next());
    await waitFor(() => expect(h.result()).toBe(true));
  });

  // The success reached before opening must not close the screen: the listener acts on states only
  // while the screen's own request is pending.
  it("an earlier success neither closes the screen nor shows a snack bar", async () => {
    const repo = new ScriptedRecoveryRepository(right([healing]));
    const h = await open({ flag: 3, childId: 5, repo, seeded: true });
    expect(h.result()).toBe("open");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(h.overlay.calls).toEqual([]);
  });

  it("a load started elsewhere after opening is not taken as the screen's own success", async () => {
    // Two load answers are scripted: the first for the load started outside the screen, the second
    // for the reload after the switch-on.
    const repo = new ScriptedRecoveryRepository(right([healing]), right([healing]));
    const h = await open({ flag: 3, childId: 5, repo });
    // This load sends loading and success past the mounted listener, which ignores both as no
    // request of the screen is pending.
    await act(() => h.cubit.loadRecovery());
    expect(h.result()).toBe("open");
    expect(h.stack().at(-1)).toBe("/home/terminated");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(h.overlay.calls).toEqual([]);
    expect(repo.turnedOn).toEqual([]);

    await h.user.click(next());
    await waitFor(() => expect(h.result()).toBe(true));
    // The order shows the outside load first, then the screen's request and the reload that brings
    // the success it closes on.
    expect(repo.calls).toEqual(["load", "turnOn 3 5", "load"]);
    expect(await screen.findByText("فعّلنا وضع التعافي")).toBeInTheDocument();
  });

  it("after a load started elsewhere, its own failed request shows the message and stays open", async () => {
    const repo = new ScriptedRecoveryRepository(right([healing]));
    repo.turnOnAnswer = left(new ServerFailure("down", "crash-3", 500));
    const h = await open({ flag: 3, childId: 5, repo });
    await act(() => h.cubit.loadRecovery());
    await h.user.click(next());
    expect(await screen.findByText(/crash-3/)).toBeInTheDocument();
    // There is no second load, since a refused switch-on ends the attempt; the success left by the
    // outside load does not close the screen either.
    expect(repo.calls).toEqual(["load", "turnOn 3 5"]);
    expect(h.result()).toBe("open");
    expect(h.stack().at(-1)).toBe("/home/terminated");
  });
});
