import { Message, ServerFailure } from "@nest/core";
import { left, right } from "@nest/platform";
import { blocTest } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { ScriptedUseCase } from "../../../../testing/scripted_use_case";
import { Article } from "../../domain/entities/article";
import {
  GetArticlesByPhaseParams,
  type GetArticlesByPhaseUC,
} from "../../domain/usecases/get_articles_by_phase_uc";
import { ArticlesBloc } from "./articles_bloc";
import { LoadArticlesByPhase } from "./articles_event";
import { ArticlesState, ArticlesStatus } from "./articles_state";

const { loading, success, failure } = ArticlesStatus;
const one = new Article({ id: 701, uid: "art-701" });
const two = new Article({ id: 702 });
const down = new ServerFailure("down", undefined, 502);

describe("ArticlesBloc on LoadArticlesByPhase", () => {
  it.each([
    {
      case: "articles, in server order",
      answer: right([two, one]),
      last: new ArticlesState(success, [two, one]),
    },
    { case: "none", answer: right([]), last: new ArticlesState(success, []) },
    {
      case: "a failure",
      answer: left(down),
      last: new ArticlesState(failure, [], Message.fromFailure(down)),
    },
  ])("asks for the phase's slug and ends on $case", ({ answer, last }) => {
    const uc = new ScriptedUseCase<Article[], GetArticlesByPhaseParams>(answer);
    return blocTest({
      build: () => new ArticlesBloc(uc.as<GetArticlesByPhaseUC>()),
      act: (b) => b.add(new LoadArticlesByPhase("first-trimester")),
      expect: () => [new ArticlesState(loading), last],
      verify: () => expect(uc.calls).toEqual([new GetArticlesByPhaseParams("first-trimester")]),
    });
  });

  it("fails at once without a slug, with a plain built-in message and no request", () => {
    const uc = new ScriptedUseCase<Article[], GetArticlesByPhaseParams>(right([]));
    return blocTest({
      build: () => new ArticlesBloc(uc.as<GetArticlesByPhaseUC>()),
      act: (b) => b.add(new LoadArticlesByPhase(undefined)),
      expect: () => [
        new ArticlesState(failure, [], new Message({ message: "Phase doesn't exist" })),
      ],
      verify: () => expect(uc.calls).toEqual([]),
    });
  });

  it("keeps the articles while loading and clears an earlier message", () =>
    blocTest({
      build: () =>
        new ArticlesBloc(
          new ScriptedUseCase<Article[], GetArticlesByPhaseParams>(
            right([two]),
          ).as<GetArticlesByPhaseUC>(),
        ),
      seed: () => new ArticlesState(failure, [one], Message.fromFailure(down)),
      act: (b) => b.add(new LoadArticlesByPhase("x")),
      expect: () => [new ArticlesState(loading, [one]), new ArticlesState(success, [two])],
    }));
});
