import { Message, ServerFailure } from "@nest/core";
import { left, right } from "@nest/platform";
import { blocTest } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { ScriptedUseCase } from "../../../../testing/scripted_use_case";
import { TargetAudience } from "../../../target_audience/domain/entities/target_audience";
import { Category } from "../../domain/entities/category";
import {
  GetAllCategoriesParams,
  type GetAllCategoriesUC,
} from "../../domain/usecases/get_all_categories_uc";
import { CategoriesBloc } from "./categories_bloc";
import { LoadCategories } from "./categories_event";
import { CategoriesState, CategoriesStatus } from "./categories_state";

const { loading, success, failure } = CategoriesStatus;
const sleep = new Category({ id: 21, name: "النوم" });
const food = new Category({ id: 22, name: "الرضاعة" });
const down = new ServerFailure("down", undefined, 500);

describe("CategoriesBloc on LoadCategories", () => {
  it.each([
    {
      case: "the compass of the growth home",
      event: new LoadCategories(TargetAudience.child, true),
      params: new GetAllCategoriesParams(0, TargetAudience.child, true),
    },
    {
      case: "the chip bar",
      event: new LoadCategories(TargetAudience.motherWithAbortion),
      params: new GetAllCategoriesParams(0, TargetAudience.motherWithAbortion, false),
    },
    {
      case: "no audience",
      event: new LoadCategories(),
      params: new GetAllCategoriesParams(0, undefined, false),
    },
  ])("asks for $case and adds 10 to skip", ({ event, params }) => {
    const uc = new ScriptedUseCase<Category[], GetAllCategoriesParams>(right([sleep, food]));
    return blocTest({
      build: () => new CategoriesBloc(uc.as<GetAllCategoriesUC>()),
      act: (b) => b.add(event),
      expect: () => [
        new CategoriesState(loading),
        new CategoriesState(success, [sleep, food], undefined, 10),
      ],
      verify: () => expect(uc.calls).toEqual([params]),
    });
  });

  it("replaces the list on a second load, sending the grown skip", () => {
    const uc = new ScriptedUseCase<Category[], GetAllCategoriesParams>(right([food]));
    return blocTest({
      build: () => new CategoriesBloc(uc.as<GetAllCategoriesUC>()),
      seed: () => new CategoriesState(success, [sleep], undefined, 10),
      act: (b) => b.add(new LoadCategories(TargetAudience.child, true)),
      expect: () => [
        new CategoriesState(loading, [sleep], undefined, 10),
        new CategoriesState(success, [food], undefined, 20),
      ],
      verify: () => expect(uc.calls[0]?.skip).toBe(10),
    });
  });

  it("keeps the list and skip on a failure, with its message", () =>
    blocTest({
      build: () =>
        new CategoriesBloc(
          new ScriptedUseCase<Category[], GetAllCategoriesParams>(
            left(down),
          ).as<GetAllCategoriesUC>(),
        ),
      seed: () => new CategoriesState(success, [sleep], undefined, 10),
      act: (b) => b.add(new LoadCategories(TargetAudience.pregnant, true)),
      expect: () => [
        new CategoriesState(loading, [sleep], undefined, 10),
        new CategoriesState(failure, [sleep], Message.fromFailure(down), 10),
      ],
    }));
});
