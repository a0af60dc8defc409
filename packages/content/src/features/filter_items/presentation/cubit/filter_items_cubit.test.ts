import { Message, ServerFailure } from "@nest/core";
import { left, right } from "@nest/platform";
import { blocTest } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { ScriptedUseCase } from "../../../../testing/scripted_use_case";
import { FilterItem } from "../../domain/entities/filter_item";
import { FilterItemType } from "../../domain/entities/filter_item_type";
import {
  LoadFilterItemsParams,
  type LoadFilterItemsUC,
} from "../../domain/usecases/load_filter_items_uc";
import { FilterItemsCubit } from "./filter_items_cubit";
import { FilterItemsState, FilterItemsStatus } from "./filter_items_state";

const { loading, loaded, failure } = FilterItemsStatus;
const heartburn = new FilterItem({ id: 301, title: "حرقة المعدة" });
const backache = new FilterItem({ id: 303, title: "آلام الظهر" });
const down = new ServerFailure("down", undefined, 500);

const cubitAnswering = (uc: ScriptedUseCase<FilterItem[], LoadFilterItemsParams>) =>
  new FilterItemsCubit(uc.as<LoadFilterItemsUC>());
const st = (fields: ConstructorParameters<typeof FilterItemsState>[0]) =>
  new FilterItemsState(fields);

describe("FilterItemsCubit.load", () => {
  it.each([
    { case: "a step's symptoms", recovery: false, type: FilterItemType.symptom, id: 20 },
    { case: "a recovery mode's challenges", recovery: true, type: FilterItemType.challenge, id: 3 },
  ])("loads $case", ({ recovery, type, id }) => {
    const uc = new ScriptedUseCase<FilterItem[], LoadFilterItemsParams>(
      right([heartburn, backache]),
    );
    return blocTest({
      build: () => cubitAnswering(uc),
      act: (c) => c.load(id, recovery, type),
      expect: () => [
        st({ status: loading }),
        st({ status: loaded, filterItems: [heartburn, backache] }),
      ],
      verify: () => expect(uc.calls).toEqual([new LoadFilterItemsParams(id, type, recovery)]),
    });
  });

  it("shows the given items as selected while the list loads", () =>
    blocTest({
      build: () => cubitAnswering(new ScriptedUseCase(right([heartburn, backache]))),
      act: (c) => c.load(20, false, FilterItemType.symptom, { initialFilterItem: [backache] }),
      expect: () => [
        st({ status: loading, selectedFilterItems: [backache] }),
        st({ status: loaded, filterItems: [heartburn, backache], selectedFilterItems: [backache] }),
      ],
    }));

  it("does nothing without a process id", () => {
    const uc = new ScriptedUseCase<FilterItem[], LoadFilterItemsParams>(right([]));
    return blocTest({
      build: () => cubitAnswering(uc),
      act: (c) => c.load(undefined, false, FilterItemType.feeling),
      expect: () => [],
      verify: () => expect(uc.calls).toEqual([]),
    });
  });

  it("keeps the selection and shows the message of a failure", () =>
    blocTest({
      build: () => cubitAnswering(new ScriptedUseCase(left(down))),
      act: (c) => c.load(20, false, FilterItemType.symptom, { initialFilterItem: [backache] }),
      expect: () => [
        st({ status: loading, selectedFilterItems: [backache] }),
        st({
          status: failure,
          selectedFilterItems: [backache],
          message: Message.fromFailure(down),
        }),
      ],
    }));
});

describe("FilterItemsCubit selection", () => {
  const base = st({ status: loaded, filterItems: [heartburn, backache] });

  it.each([
    {
      case: "adds in front",
      from: [backache],
      item: heartburn,
      selected: true,
      to: [heartburn, backache],
    },
    {
      case: "removes every equal item",
      from: [heartburn, backache, new FilterItem({ id: 301, title: "حرقة المعدة" })],
      item: heartburn,
      selected: false,
      to: [backache],
    },
    { case: "removes the last one", from: [backache], item: backache, selected: false, to: [] },
  ])("$case", ({ from, item, selected, to }) =>
    blocTest({
      build: () => cubitAnswering(new ScriptedUseCase(right([]))),
      seed: () => base.copyWith({ selectedFilterItems: from }),
      act: (c) => {
        c.setSelected(item, selected);
        expect(c.isSelected(item)).toBe(selected);
      },
      expect: () => [base.copyWith({ selectedFilterItems: to })],
    }),
  );

  it("ignores no item and clears the selection", () =>
    blocTest({
      build: () => cubitAnswering(new ScriptedUseCase(right([]))),
      seed: () => base.copyWith({ selectedFilterItems: [backache] }),
      act: (c) => {
        c.setSelected(undefined, true);
        c.clear();
      },
      expect: () => [base],
    }));
});
