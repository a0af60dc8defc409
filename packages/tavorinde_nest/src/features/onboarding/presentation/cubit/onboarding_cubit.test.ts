/*
 * Drives the onboarding cubit with a repository whose answer each test releases by hand, so a tap
 * or a close can be placed between the request and its result. The real use case sits between the
 * two, and a subscription collects the emitted states in order. The main rules are that a load
 * emits one state, that a failure looks the same as an empty list, and that the dot and the cards
 * change independently. The state's copying and equality are tested directly, since the cubit's
 * emissions depend on both.
 */
import {
  CacheFailure,
  ParsingFailure,
  ServerFailure,
  UnknownFailure,
  type Failure,
} from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { describe, expect, it } from "vitest";
import { OnboardingSliderItem } from "../../domain/entities/onboarding_slider_item";
import { IntroSliderRepository } from "../../domain/repositories/intro_slider_repository";
import { FetchOnboardingSliderUC } from "../../domain/usecases/fetch_onboarding_slider_uc";
import { OnboardingCubit } from "./onboarding_cubit";
import { OnboardingState } from "./onboarding_state";

type Answer = Either<Failure, OnboardingSliderItem[]>;

/** A repository whose fetch answers only when the test says so. */
class HeldRepository extends IntroSliderRepository {
  calls = 0;
  private answer: ((a: Answer) => void) | undefined;

  fetchSlider(): Promise<Answer> {
    this.calls++;
    // Keeps only the latest resolver, so a second fetch before `answerWith` would leave the first
    // promise pending for good.
    return new Promise((resolve) => (this.answer = resolve));
  }
  setFirstRunFlag(): Promise<Either<Failure, void>> {
    throw new Error("not called");
  }
  prefetchSlider(): void {
    throw new Error("not called");
  }
  answerWith(a: Answer): void {
    this.answer?.(a);
  }
}

function cubitWithStates() {
  const repository = new HeldRepository();
  const cubit = new OnboardingCubit(new FetchOnboardingSliderUC(repository));
  const states: OnboardingState[] = [];
  // Subscribing does not replay the current state, so `states` starts empty and holds just what is
  // emitted afterwards.
  cubit.subscribe((s) => states.push(s));
  return { repository, cubit, states };
}

const cards = [
  new OnboardingSliderItem(1, "https://cdn.example/1.webp", "A", "a"),
  new OnboardingSliderItem(2, undefined, "B", undefined),
];

describe("OnboardingCubit", () => {
  it("starts on dot 0 with no cards (loading)", () => {
    expect(cubitWithStates().cubit.state).toEqual(new OnboardingState(0, undefined));
  });

  // Undefined items mean loading and an empty list means loaded with nothing, so each failure has
  // to end in `[]`; otherwise the screen would go on waiting.
  it.each<{ case: string; answer: Answer; items: OnboardingSliderItem[] }>([
    { case: "the cards", answer: right(cards), items: cards },
    { case: "no cards", answer: right([]), items: [] },
    { case: "a server failure", answer: left(new ServerFailure("down", "c1", 500)), items: [] },
    { case: "a parsing failure", answer: left(new ParsingFailure("bad", "c2")), items: [] },
    { case: "an unknown failure", answer: left(new UnknownFailure("boom")), items: [] },
    { case: "a cache failure", answer: left(new CacheFailure("x")), items: [] },
  ])(
    "after $case emits exactly one state, with no loading state first",
    async ({ answer, items }) => {
      const { repository, cubit, states } = cubitWithStates();
      const done = cubit.fetchSlider();
      // The fetch is pending at this point, so a loading state emitted on the way would already be
      // in the list.
      expect(states).toEqual([]);

      repository.answerWith(answer);
      await done;

      expect(repository.calls).toBe(1);
      expect(states).toEqual([new OnboardingState(0, items)]);
    },
  );

  it("keeps the tapped dot when the cards arrive after it", async () => {
    const { repository, cubit, states } = cubitWithStates();
    const done = cubit.fetchSlider();
    // The tap lands while the fetch is pending. The cards are then copied into the state current
    // at arrival, not the one at the start, which is why index 2 survives.
    cubit.changePageIndex(2);
    repository.answerWith(right(cards));
    await done;

    expect(states).toEqual([new OnboardingState(2, undefined), new OnboardingState(2, cards)]);
  });

  it("drops a result that arrives after it was closed", async () => {
    const { repository, cubit, states } = cubitWithStates();
    const done = cubit.fetchSlider();
    // Closing before the answer exercises the cubit's `isClosed` check after its await; the late
    // cards are neither emitted nor stored.
    await cubit.close();
    repository.answerWith(right(cards));
    await done;

    expect(states).toEqual([]);
    expect(cubit.state.items).toBeUndefined();
  });

  // A state equal to the current one is not emitted: from dot 0 a tap on 0 gives nothing, and 1
  // twice gives one state. Going 2 then 0 emits both, so index 0 counts as a given value, not as a
  // missing one.
  it.each([
    { taps: [1], emitted: [1] },
    { taps: [2, 0], emitted: [2, 0] },
    { taps: [0], emitted: [] },
    { taps: [1, 1], emitted: [1] },
  ])(
    "changePageIndex $taps emits the dots $emitted and keeps the cards",
    async ({ taps, emitted }) => {
      const { repository, cubit, states } = cubitWithStates();
      const done = cubit.fetchSlider();
      repository.answerWith(right(cards));
      await done;
      // Drops the state emitted by the load, leaving the taps alone to be compared.
      states.length = 0;

      for (const i of taps) cubit.changePageIndex(i);

      expect(states).toEqual(emitted.map((i) => new OnboardingState(i, cards)));
    },
  );
});

describe("OnboardingState.copyWith", () => {
  const loaded = new OnboardingState(1, cards);

  // `copyWith` takes the cards through a getter so that "not given" and "set to none" stay
  // distinct: no getter keeps the list, while a getter returning undefined clears it.
  it.each<{ case: string; copy: OnboardingState; expected: OnboardingState }>([
    { case: "nothing given keeps all", copy: loaded.copyWith(), expected: loaded },
    {
      case: "a new index keeps the cards",
      copy: loaded.copyWith(2),
      expected: new OnboardingState(2, cards),
    },
    {
      case: "a getter of none clears the cards",
      copy: loaded.copyWith(undefined, () => undefined),
      expected: new OnboardingState(1),
    },
    {
      case: "a getter of a list replaces them",
      copy: loaded.copyWith(undefined, () => []),
      expected: new OnboardingState(1, []),
    },
  ])("$case", ({ copy, expected }) => {
    expect(copy).toEqual(expected);
    expect(copy.equals(expected)).toBe(true);
  });

  // Two separately built lists with equal cards compare equal, so reloading identical cards makes
  // an equal state; an empty list still differs from none.
  it("compares by index and cards", () => {
    expect(
      new OnboardingState(0, [new OnboardingSliderItem(1)]).equals(
        new OnboardingState(0, [new OnboardingSliderItem(1)]),
      ),
    ).toBe(true);
    expect(new OnboardingState(0, []).equals(new OnboardingState(0))).toBe(false);
    expect(new OnboardingState(0, []).equals(new OnboardingState(1, []))).toBe(false);
  });
});
