/*
 * Drives the recovery card and its end dialog through a real cubit and real use cases, with a
 * scripted repository at the bottom. Each case opens the card, clicks through the dialog and then
 * checks two things: which callbacks ran, and which calls reached the repository. The dialog and
 * the cubit's requests finish asynchronously, so the results are awaited.
 */
import { BlocProvider, right } from "@nest/platform";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { Recovery } from "../../domain/entities/recovery";
import { LeaveRecoveryUC } from "../../domain/usecases/leave_recovery_uc";
import { LoadRecoveryUC } from "../../domain/usecases/load_recovery_uc";
import { TurnOnRecoveryUC } from "../../domain/usecases/turn_on_recovery_uc";
import { ScriptedRecoveryRepository } from "../../testing/scripted_recovery_repository";
import { RecoveryCubit } from "../cubit/recovery_cubit";
import { RecoveryCard } from "./recovery_card";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const healing = new Recovery({ id: 7, childId: 42, name: "التعافي بعد الفقد" });

/**
 * Builds the card with fresh collaborators for each case and hands back the harness together with
 * the repository and both callback spies. The repository holds one empty load answer, which is
 * enough for the single reload that follows a confirmed end; a second load would throw.
 */
function open(recovery: Recovery | undefined) {
  const repo = new ScriptedRecoveryRepository(right([]));
  const cubit = new RecoveryCubit(
    new TurnOnRecoveryUC(repo),
    new LoadRecoveryUC(repo),
    new LeaveRecoveryUC(repo),
  );
  const ended = vi.fn();
  const before = vi.fn();
  const h = renderContent({
    register: () => undefined,
    ui: <RecoveryCard recovery={recovery} beforeEnd={before} onEnded={ended} />,
    // The card finds its cubit through useBloc, so it has to be rendered under a provider of
    // RecoveryCubit.
    wrap: (children) => (
      <BlocProvider type={RecoveryCubit} value={cubit}>
        {children}
      </BlocProvider>
    ),
  });
  return { ...h, repo, ended, before };
}

const endButton = () => screen.getByRole("button", { name: "إنهاء" });
/**
 * Uses queryByRole, which gives null when nothing matches, so the same helper can also assert that
 * the dialog is gone.
 */
const dialog = () => screen.queryByRole("alertdialog", { name: "إنهاء وضع التعافي؟" });

describe("RecoveryCard", () => {
  it("shows the entry's name", () => {
    open(healing);
    expect(screen.getByText("التعافي بعد الفقد")).toBeInTheDocument();
  });

  it("beforeEnd runs as the dialog opens; confirming ends the entry by its id and child, reloads, closes and runs onEnded", async () => {
    const h = open(healing);
    await h.user.click(endButton());
    expect(h.before).toHaveBeenCalledTimes(1);
    // The card awaits the dialog before it calls onEnded, so the callback must still be untouched
    // while the dialog is open.
    expect(h.ended).not.toHaveBeenCalled();
    expect(dialog()).toBeInTheDocument();
    expect(screen.getByText("سنعيدكِ إلى محتوى مراحلكِ المعتاد.")).toBeInTheDocument();
    // The card's own button and the dialog's confirm button share one name; the last match is the
    // dialog's.
    const confirm = screen.getAllByRole("button", { name: "إنهاء" }).at(-1)!;
    await h.user.click(confirm);
    await waitFor(() => expect(h.ended).toHaveBeenCalledTimes(1));
    expect(dialog()).not.toBeInTheDocument();
    // The leave call names the entry first and the child second, and the load after it is the
    // cubit's refresh.
    await waitFor(() => expect(h.repo.calls).toEqual(["leave 7 42", "load"]));
  });

  it.each([
    ["cancel", () => screen.getByRole("button", { name: "إلغاء" })],
    ["a tap outside", () => document.querySelector<HTMLElement>("[data-modal-barrier]")!],
  ])("%s closes the dialog, sends nothing and still runs onEnded", async (_, target) => {
    const h = open(healing);
    await h.user.click(endButton());
    fireEvent.click(target());
    await waitFor(() => expect(h.ended).toHaveBeenCalledTimes(1));
    expect(dialog()).not.toBeInTheDocument();
    // The leave request hangs on the confirm button alone, so closing in another way causes
    // neither a leave nor a reload.
    expect(h.repo.calls).toEqual([]);
  });

  // The entry has a child but no id. The confirm button still pops the dialog after its callback,
  // whether or not that callback led to a request.
  it("an entry without an id sends nothing on confirm; the dialog still closes", async () => {
    const h = open(new Recovery({ childId: 42 }));
    await h.user.click(endButton());
    await h.user.click(screen.getAllByRole("button", { name: "إنهاء" }).at(-1)!);
    await waitFor(() => expect(h.ended).toHaveBeenCalledTimes(1));
    expect(dialog()).not.toBeInTheDocument();
    expect(h.repo.calls).toEqual([]);
  });
});
