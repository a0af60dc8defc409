import { Message, ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { blocTest } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { ScriptedUseCase } from "../../../../testing/scripted_use_case";
import { SliderItem } from "../../domain/entities/slider_item";
import type { LoadSliderUC } from "../../domain/usecases/load_slider_uc";
import { SliderCubit } from "./slider_cubit";
import { SliderState, SliderStatus } from "./slider_state";

const { loading, loaded, failure } = SliderStatus;
const ad = new SliderItem({ id: 141, adUrl: "https://example.com/a", sliderId: 14 });
const other = new SliderItem({ id: 142 });
const down = new ServerFailure("down", undefined, 503);

describe("SliderCubit.load", () => {
  it.each([
    { case: "cards", answer: right([ad, other]), last: new SliderState(loaded, [ad, other]) },
    { case: "an empty slider", answer: right([]), last: new SliderState(loaded, []) },
    {
      case: "a failure",
      answer: left(down),
      last: new SliderState(failure, [], Message.fromFailure(down)),
    },
  ])("asks for slider 14 and ends on $case", ({ answer, last }) => {
    const uc = new ScriptedUseCase<SliderItem[], number>(answer);
    return blocTest({
      build: () => new SliderCubit(uc.as<LoadSliderUC>()),
      act: (c) => c.load(),
      expect: () => [new SliderState(loading), last],
      verify: () => expect(uc.calls).toEqual([14]),
    });
  });

  it("keeps earlier ads while loading and after a failure", () =>
    blocTest({
      build: () =>
        new SliderCubit(new ScriptedUseCase<SliderItem[], number>(left(down)).as<LoadSliderUC>()),
      seed: () => new SliderState(loaded, [ad]),
      act: (c) => c.load(),
      expect: () => [
        new SliderState(loading, [ad]),
        new SliderState(failure, [ad], Message.fromFailure(down)),
      ],
    }));

  it("lets the later of two overlapping answers decide", () => {
    let answerFirst: (v: Either<Failure, SliderItem[]>) => void = () => {};
    const first = new Promise<Either<Failure, SliderItem[]>>((r) => (answerFirst = r));
    const uc = new ScriptedUseCase<SliderItem[], number>(first, right([other]));
    return blocTest({
      build: () => new SliderCubit(uc.as<LoadSliderUC>()),
      act: async (c) => {
        const one = c.load();
        await c.load();
        answerFirst(right([ad]));
        await one;
      },
      // The second loading equals the first, so it is not emitted.
      expect: () => [
        new SliderState(loading),
        new SliderState(loaded, [other]),
        new SliderState(loaded, [ad]),
      ],
      verify: () => expect(uc.calls).toEqual([14, 14]),
    });
  });

  it("drops an answer that comes after close", async () => {
    let answer: (v: Either<Failure, SliderItem[]>) => void = () => {};
    const cubit = new SliderCubit(
      new ScriptedUseCase<SliderItem[], number>(
        new Promise((r) => (answer = r)),
      ).as<LoadSliderUC>(),
    );
    const loadDone = cubit.load();
    await cubit.close();
    answer(right([ad]));
    await loadDone;
    expect(cubit.state).toEqual(new SliderState(loading));
  });
});
