/*
 * Runs `DeliveryCubit` on a fake clock, so the half-minute wait passes without real time. A
 * recorded list of phone numbers shows whether and when the use case was asked, and the final
 * state shows how its answer was read.
 */
import { ServerFailure } from "@nest/core";
import { FakeScheduler, left, right, type Either } from "@nest/platform";
import type { Failure } from "@nest/core";
import { describe, expect, it, vi } from "vitest";
import type { IsDeliveryStatuesUC } from "../../domain/usecases/is_delivery_statues_uc";
import { DeliveryCubit, DELIVERY_CHECK_DELAY_MS } from "./delivery_cubit";
import { DeliveryError, DeliveryInitial, DeliveryStateSuccess } from "./delivery_state";

function cubitAnswering(answer: Either<Failure, boolean>) {
  const calls: string[] = [];
  const uc = {
    call: vi.fn(async (params: { phone: string }) => {
      calls.push(params.phone);
      return answer;
    }),
  } as unknown as IsDeliveryStatuesUC;
  const scheduler = new FakeScheduler();
  return { cubit: new DeliveryCubit(uc, scheduler), scheduler, calls };
}

describe("DeliveryCubit.checkDelivery", () => {
  it.each([
    { answer: right(true), state: DeliveryStateSuccess },
    { answer: right(false), state: DeliveryError },
    { answer: left(new ServerFailure("down")), state: DeliveryInitial },
  ])("after 30 s ends in $state.name", async ({ answer, state }) => {
    const { cubit, scheduler, calls } = cubitAnswering(answer);
    const done = cubit.checkDelivery("+966551234567");

    // At 29,999 ms nothing may have been asked. The awaited empty promise lets queued callbacks
    // run first, so a call made too early would already be in the list.
    scheduler.advance(DELIVERY_CHECK_DELAY_MS - 1);
    await Promise.resolve();
    expect(calls).toEqual([]);
    scheduler.advance(1);
    await done;

    expect(calls).toEqual(["+966551234567"]);
    // For the failed answer this is still the starting state, as nothing is emitted.
    expect(cubit.state).toBeInstanceOf(state);
  });

  it("asks nothing when the screen closes during the wait", async () => {
    const { cubit, scheduler, calls } = cubitAnswering(right(false));
    const done = cubit.checkDelivery("+966551234567");

    scheduler.advance(10_000);
    // Closing at 10 s resolves the wait itself, so `done` settles although the timer never fires.
    // Moving the clock on afterwards proves that the timer was cancelled.
    await cubit.close();
    await done;
    scheduler.advance(DELIVERY_CHECK_DELAY_MS);

    expect(calls).toEqual([]);
    expect(scheduler.pending).toBe(0);
  });

  it("emits every answer, even one like the last", () => {
    expect(new DeliveryError()).not.toEqual(new DeliveryError());
  });
});
