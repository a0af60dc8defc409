import { formatIsoLocal, Message, ServerFailure, type Failure } from "@nest/core";
import { signedInHttp } from "@nest/network/testing";
import { left, right, type Either } from "@nest/platform";
import { blocTest, settled } from "@nest/platform/testing";
import type { StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { setUpStandIn } from "../../../../testing/content_stand_in";
import { Step } from "../../../growth/domain/entities/step";
import { PregnancyRemoteDataSourceImpl } from "../../data/datasources/pregnancy_remote_data_source_impl";
import { PregnancyRepositoryImpl } from "../../data/repositories/pregnancy_repository_impl";
import { PregnancyRepository } from "../../domain/repositories/pregnancy_repository";
import { GetStepByDateUC } from "../../domain/usecases/get_step_by_date_uc";
import { PregnancyBloc } from "./pregnancy_bloc";
import { GetStepByDate } from "./pregnancy_event";
import { PregnancyState, PregnancyStatus } from "./pregnancy_state";

type Result = Either<Failure, Step>;

/** Each call waits for its answer, given later by the test in any order. */
class DeferredPregnancy extends PregnancyRepository {
  /**
   * Each entry keeps the promise's resolver, so `asks[1].answer(...)` can settle the second call
   * before the first.
   */
  readonly asks: Array<{ childId: number; date: Date; answer: (r: Result) => void }> = [];
  getStepByDate(childId: number, date: Date): Promise<Result> {
    return new Promise((answer) => this.asks.push({ childId, date, answer }));
  }
  loadTips(): never {
    // Throws so that an unexpected tips request stands out at once.
    throw new Error("not used");
  }
}

/** Answers at once with the scripted results, in order. */
class ScriptedPregnancy extends PregnancyRepository {
  readonly asks: Array<[number, Date]> = [];
  /**
   * The given array is emptied from the front as calls come in.
   */
  constructor(private readonly results: Result[]) {
    super();
  }
  getStepByDate(childId: number, date: Date): Promise<Result> {
    this.asks.push([childId, date]);
    // An extra call gets a failure that names the cause instead of an undefined result.
    return Promise.resolve(this.results.shift() ?? left(new ServerFailure("no answer left")));
  }
  loadTips(): never {
    throw new Error("not used");
  }
}

const blocOver = (repo: PregnancyRepository) => new PregnancyBloc(new GetStepByDateUC(repo));

/**
 * Months count from zero, so 4 is May.
 */
const may12 = new Date(2026, 4, 12, 9, 0);
const may13 = new Date(2026, 4, 13, 9, 0);
const week20 = new Step({ id: 20, slug: "pregnancy-week-20" });
const week21 = new Step({ id: 21, slug: "pregnancy-week-21" });
/**
 * The code 500 matters: a ServerFailure with 404 leads to a different status.
 */
const down = new ServerFailure("down", "crash-2", 500);

describe("PregnancyBloc", () => {
  it("does nothing for an event without a child", () => {
    const repo = new ScriptedPregnancy([]);
    return blocTest({
      build: () => blocOver(repo),
      act: (bloc) => bloc.add(new GetStepByDate(may12, undefined)),
      // Not even a loading state may appear, and the repository must stay unasked.
      expect: () => [],
      verify: () => expect(repo.asks).toEqual([]),
    });
  });

  it.each<{ case: string; result: Result; last: PregnancyState }>([
    {
      case: "a step is loaded",
      result: right(week20),
      last: new PregnancyState(PregnancyStatus.loaded, week20, may12),
    },
    {
      case: "a 404 is not found, without step or message",
      result: left(new ServerFailure("Step not found", undefined, 404)),
      last: new PregnancyState(PregnancyStatus.notFound, undefined, may12),
    },
  ])("$case, from loading with the asked day", ({ result, last }) => {
    const repo = new ScriptedPregnancy([result]);
    return blocTest({
      build: () => blocOver(repo),
      // Starting from another day's loaded step shows what each transition keeps and what it
      // drops.
      seed: () => new PregnancyState(PregnancyStatus.loaded, week21, may13),
      act: (bloc) => bloc.add(new GetStepByDate(may12, 202)),
      // Loading already carries the new day but still shows the earlier step, week 21. The final
      // state then replaces it with week 20, or clears it on a 404.
      expect: () => [new PregnancyState(PregnancyStatus.loading, week21, may12), last],
      verify: () => expect(repo.asks).toEqual([[202, may12]]),
    });
  });

  it("keeps the earlier step on a 500 and carries its message", () =>
    blocTest({
      build: () => blocOver(new ScriptedPregnancy([right(week20), left(down)])),
      act: async (bloc) => {
        bloc.add(new GetStepByDate(may12, 202));
        // The first lookup has to finish before the second starts, or there would be no earlier
        // step to keep.
        await settled();
        bloc.add(new GetStepByDate(may13, 202));
      },
      skip: 3,
      // The three skipped states are loading and loaded for 12 May, then loading for 13 May. The
      // failure that remains holds the new day together with the old step.
      expect: () => [
        new PregnancyState(PregnancyStatus.failure, week20, may13, Message.fromFailure(down)),
      ],
      verify: (bloc) => expect(bloc.state.message?.code).toBe(500),
    }));

  it("asks again for the same day: nothing is cached", () => {
    const repo = new ScriptedPregnancy([right(week20), right(week20)]);
    return blocTest({
      build: () => blocOver(repo),
      act: async (bloc) => {
        bloc.add(new GetStepByDate(may12, 202));
        // Without this wait the two lookups would overlap, and the first answer might not show as
        // a loaded state of its own.
        await settled();
        bloc.add(new GetStepByDate(may12, 202));
      },
      expect: () => [
        new PregnancyState(PregnancyStatus.loading, undefined, may12),
        new PregnancyState(PregnancyStatus.loaded, week20, may12),
        new PregnancyState(PregnancyStatus.loading, week20, may12),
        new PregnancyState(PregnancyStatus.loaded, week20, may12),
      ],
      // Two requests prove that the second loaded state did not come from a stored result.
      verify: () => expect(repo.asks).toHaveLength(2),
    });
  });

  // `order` lists which call is answered first, while `answers` is indexed by call. With [1, 0],
  // the second call gets week 21 first and then the first call gets week 20.
  it.each<{ case: string; order: [number, number]; answers: [Result, Result] }>([
    {
      case: "the second day's answer comes before the first day's",
      order: [1, 0],
      answers: [right(week20), right(week21)],
    },
    {
      case: "the first day's failure comes before the second day's answer",
      order: [0, 1],
      answers: [left(down), right(week21)],
    },
  ])("applies only the answer for the day still selected when $case", ({ order, answers }) => {
    const repo = new DeferredPregnancy();
    return blocTest({
      build: () => blocOver(repo),
      act: async (bloc) => {
        bloc.add(new GetStepByDate(may12, 202));
        bloc.add(new GetStepByDate(may13, 202));
        for (const ask of order) {
          // Settling first lets both events reach the repository, so `asks` holds both entries,
          // and later lets the bloc handle one answer before the next is given.
          await settled();
          repo.asks[ask]!.answer(answers[ask]!);
        }
      },
      // Both orders end in the same three states. The answer for 12 May, be it a step or a
      // failure, leaves no trace because 13 May has been selected since.
      expect: () => [
        new PregnancyState(PregnancyStatus.loading, undefined, may12),
        new PregnancyState(PregnancyStatus.loading, undefined, may13),
        new PregnancyState(PregnancyStatus.loaded, week21, may13),
      ],
    });
  });

  it("emits nothing once closed while a lookup is on its way", async () => {
    const repo = new DeferredPregnancy();
    const bloc = blocOver(repo);
    const states: PregnancyState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetStepByDate(may12, 202));
    // The lookup must have reached the repository, or `asks[0]` would not exist below.
    await settled();
    // Closing begins before the answer is given and is awaited only afterwards, so the answer
    // meets a bloc that is already closing.
    const closed = bloc.close();
    repo.asks[0]!.answer(right(week20));
    await closed;
    // Only the loading state from before the close is left; week 20 is never emitted.
    expect(states).toEqual([new PregnancyState(PregnancyStatus.loading, undefined, may12)]);
  });
});

describe("pregnancy days over the stand-in", () => {
  let standIn: StandIn;
  setUpStandIn((s) => (standIn = s));

  const repoOf = async () =>
    new PregnancyRepositoryImpl(
      new PregnancyRemoteDataSourceImpl(await signedInHttp(standIn, "u-1001", "/content")),
    );

  it("asks for the local calendar day of a late evening time", async () => {
    const repo = await repoOf();
    // Half past eleven in the evening tells local from UTC dates: in a time zone behind UTC, a UTC
    // date would already be 13 May.
    await repo.getStepByDate(202, new Date(2026, 4, 12, 23, 30));
    expect(standIn.log.entries().map((e) => [e.path, e.query])).toEqual([
      ["/content/v1/step/child/202/2026-05-12", {}],
    ]);
  });

  it("gives today's step of the pregnancy with its place in the week", async () => {
    const repo = await repoOf();
    // Taken once and reused, so the event, the expected states and the expected path all refer to
    // the same moment.
    const today = new Date();
    const bloc = blocOver(repo);
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new GetStepByDate(today, 202)),
      // The step depends on the day the test runs, so it is read from the bloc when the states are
      // compared, and `verify` checks its content.
      expect: () => [
        new PregnancyState(PregnancyStatus.loading, undefined, today),
        new PregnancyState(PregnancyStatus.loaded, bloc.state.step, today),
      ],
      verify: (b) => {
        const step = b.state.step!;
        expect(step.slug).toBe(`pregnancy-week-${step.id}`);
        // Days count from 0 to 6 within the week; a 7 would belong to the next one.
        expect(step.days).toBeGreaterThanOrEqual(0);
        expect(step.days).toBeLessThan(7);
        expect(step.startOfWeek).toBeInstanceOf(Date);
        expect(step.forFetus).toMatch(/^<p>.+<\/p>$/);
        expect(step.phase?.slug).toMatch(/-trimester$/);
        expect(standIn.log.entries().map((e) => e.path)).toEqual([
          `/content/v1/step/child/202/${formatIsoLocal(today).slice(0, 10)}`,
        ]);
      },
    });
  });

  it("answers a day outside the pregnancy with not found", async () => {
    const bloc = blocOver(await repoOf());
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new GetStepByDate(new Date(2020, 0, 1), 202)),
      skip: 1,
      // The skipped state is the loading one. What follows has the asked day but neither step nor
      // message, as with the scripted 404 above.
      expect: () => [new PregnancyState(PregnancyStatus.notFound, undefined, new Date(2020, 0, 1))],
    });
  });
});
