import { Message, ServerFailure } from "@nest/core";
import { left, right } from "@nest/platform";
import { blocTest } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { ScriptedUseCase } from "../../../../testing/scripted_use_case";
import { Tip } from "../../domain/entities/tip";
import { LoadTipsParams, type LoadTipsUC } from "../../domain/usecases/load_tips_uc";
import { TipsCubit } from "./tips_cubit";
import { TipsState, TipsStatus } from "./tips_state";

const { loading, loaded, failure } = TipsStatus;
const water = new Tip({ id: 2001, title: "اشربي الماء بانتظام" });
const walk = new Tip({ id: 2002, title: "المشي الخفيف" });
const down = new ServerFailure("down", undefined, 500);
// Tests run without translations, so the text is the key itself.
const empty = Message.of("content.pregnancy.tips_empty");

const cubitOver = (uc: ScriptedUseCase<Tip[], LoadTipsParams>) =>
  new TipsCubit(uc.as<LoadTipsUC>());

describe("TipsCubit.load", () => {
  it.each([
    {
      case: "tips in server order",
      answer: right([walk, water]),
      last: new TipsState(loaded, 20, [walk, water]),
    },
    { case: "a step without tips", answer: right([]), last: new TipsState(loaded, 20, []) },
    {
      case: "a failure",
      answer: left(down),
      last: new TipsState(failure, 20, [], Message.fromFailure(down)),
    },
  ])("loads the step's tips and ends on $case", ({ answer, last }) => {
    const uc = new ScriptedUseCase<Tip[], LoadTipsParams>(answer);
    return blocTest({
      build: () => cubitOver(uc),
      act: (c) => c.load(20),
      expect: () => [new TipsState(loading, 20), last],
      verify: () => expect(uc.calls).toEqual([new LoadTipsParams(20)]),
    });
  });

  it("fails at once without a step, with the raw tips-empty text and no request", () => {
    const uc = new ScriptedUseCase<Tip[], LoadTipsParams>(right([water]));
    return blocTest({
      build: () => cubitOver(uc),
      act: (c) => c.load(undefined),
      expect: () => [new TipsState(failure, undefined, [], empty)],
      verify: () => expect(uc.calls).toEqual([]),
    });
  });

  it.each([
    { case: "loaded", from: new TipsState(loaded, 20, [water]) },
    { case: "failed", from: new TipsState(failure, 20, [], Message.fromFailure(down)) },
  ])("does nothing for the step it has already $case", ({ from }) => {
    const uc = new ScriptedUseCase<Tip[], LoadTipsParams>(right([walk]));
    return blocTest({
      build: () => cubitOver(uc),
      seed: () => from,
      act: (c) => c.load(20),
      expect: () => [],
      verify: () => expect(uc.calls).toEqual([]),
    });
  });

  it("keeps the earlier tips while a new step loads", () =>
    blocTest({
      build: () => cubitOver(new ScriptedUseCase<Tip[], LoadTipsParams>(right([walk]))),
      seed: () => new TipsState(loaded, 20, [water]),
      act: (c) => c.load(21),
      expect: () => [new TipsState(loading, 21, [water]), new TipsState(loaded, 21, [walk])],
    }));
});
