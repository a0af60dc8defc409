import { UnknownFailure } from "@nest/core";
import type { Json, StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { contentHttp, setUpStandIn } from "../../../../testing/content_stand_in";
import { LoadSliderUC } from "../../domain/usecases/load_slider_uc";
import { SliderCubit } from "../../presentation/cubit/slider_cubit";
import { SliderStatus } from "../../presentation/cubit/slider_state";
import { SlidersRemoteDataSourceImpl } from "../datasources/sliders_remote_data_source_impl";
import { SlidersRepositoryImpl } from "./sliders_repository_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const repo = async () =>
  new SlidersRepositoryImpl(new SlidersRemoteDataSourceImpl(await contentHttp(standIn, "u-1001")));

const serve = (body: Json) => {
  (standIn.data.ads_sliders as Record<string, Record<string, Json>>)["14"]!.ar = body;
};

describe("home ads over HTTP", () => {
  it("loads the cards of slider 14 in the server's order", async () => {
    const cubit = new SliderCubit(new LoadSliderUC(await repo()));
    await cubit.load();
    expect(cubit.state.status).toBe(SliderStatus.loaded);
    expect(cubit.state.ads.map((a) => [a.id, a.sliderId, a.adUrl])).toEqual([
      [141, 14, "https://example.com/ads/consult"],
      [142, 14, "https://example.com/ads/birth-class"],
      [143, 14, undefined],
    ]);
    expect(standIn.log.entries().map((e) => `${e.method} ${e.path}`)).toEqual([
      "GET /content/v1/adsSlider/14",
    ]);
  });

  it.each<{ case: string; body: Json }>([
    { case: "no card list", body: {} },
    { case: "a card list that is no list", body: { cards: { id: 1 } } },
    { case: "a card that is no object", body: { cards: [null] } },
    { case: "a card id that is a text", body: { cards: [{ id: "141" }] } },
  ])("fails the whole load on $case, as an unexpected error", async ({ body }) => {
    serve(body);
    const result = await (await repo()).loadSlider(14);
    expect(result.isLeft() && result.value).toBeInstanceOf(UnknownFailure);
  });

  it("reads an empty card list as no ads", async () => {
    serve({ cards: [] });
    const result = await (await repo()).loadSlider(14);
    expect(result.isRight() && result.value).toEqual([]);
  });
});
