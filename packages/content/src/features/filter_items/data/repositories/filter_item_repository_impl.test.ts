import { UnknownFailure } from "@nest/core";
import type { Json, StandIn } from "@nest/stand-in";
import { ownMediaAddress } from "@nest/stand-in/testing";
import { describe, expect, it } from "vitest";
import { contentHttp, setUpStandIn, valueOf } from "../../../../testing/content_stand_in";
import { FilterItemType } from "../../domain/entities/filter_item_type";
import { FilterItemRemoteDataSourceImpl } from "../datasources/filter_item_remote_data_source_impl";
import { FilterItemRepositoryImpl } from "./filter_item_repository_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const repo = async () =>
  new FilterItemRepositoryImpl(
    new FilterItemRemoteDataSourceImpl(await contentHttp(standIn, "u-1001")),
  );

describe("filter items over HTTP", () => {
  it.each([
    {
      type: FilterItemType.symptom,
      recovery: false,
      id: 20,
      path: "/content/v1/symptom/step/20",
      count: 6,
    },
    {
      type: FilterItemType.feeling,
      recovery: false,
      id: 22,
      path: "/content/v1/feeling/step/22",
      count: 1,
    },
    {
      type: FilterItemType.challenge,
      recovery: true,
      id: 1,
      path: "/content/v1/challenge/recovery/1",
      count: 2,
    },
    {
      type: FilterItemType.feeling,
      recovery: true,
      id: 1,
      path: "/content/v1/feeling/recovery/1",
      count: 3,
    },
    {
      type: FilterItemType.symptom,
      recovery: true,
      id: 3,
      path: "/content/v1/symptom/recovery/3",
      count: 0,
    },
  ])("loads $path", async ({ type, recovery, id, path, count }) => {
    const items = valueOf(await (await repo()).loadFilterItems(id, recovery, type));
    expect(items).toHaveLength(count);
    expect(standIn.log.entries().map((e) => `${e.method} ${e.path}`)).toEqual([`GET ${path}`]);
  });

  it("reads the items with their dates as texts", async () => {
    const [first] = valueOf(
      await (await repo()).loadFilterItems(20, false, FilterItemType.symptom),
    );
    expect({ ...first }).toEqual({
      id: 301,
      title: "حرقة المعدة",
      image: ownMediaAddress("heart.svg"),
      createdAt: "2025-01-01T00:00:00.000Z",
      updatedAt: "2025-01-01T00:00:00.000Z",
    });
  });

  it("fails the whole list on an item whose id is a text", async () => {
    const book = (
      standIn.data.home_content as Record<
        string,
        Record<string, Record<string, Record<string, Json[]>>>
      >
    ).filter_items!;
    book.symptom!.step!["20"]!.push({ id: "9", title: "x" });
    const result = await (await repo()).loadFilterItems(20, false, FilterItemType.symptom);
    expect(result.isLeft() && result.value).toBeInstanceOf(UnknownFailure);
  });
});
