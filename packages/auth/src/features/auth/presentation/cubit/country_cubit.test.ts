/*
 * Drives `CountryCubit` with a scripted use case and reads the state after each answer. The cases
 * cover a country, an answer without one and a failure.
 */
import { ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { describe, expect, it } from "vitest";
import type { GetUserCountryUC } from "../../domain/usecases/get_user_country_uc";
import { CountryCubit } from "./country_cubit";
import { CountryStatus } from "./country_state";

/**
 * Each call takes the next answer from the front of the list, so a test must script as many
 * answers as it makes calls.
 */
const answering = (...answers: Either<Failure, string | undefined>[]) =>
  new CountryCubit({ call: async () => answers.shift()! } as unknown as GetUserCountryUC);

describe("CountryCubit.getCounty", () => {
  it("loads the country and keeps it when a later answer has none", async () => {
    const cubit = answering(right("SA"), right(undefined));
    await cubit.getCounty();
    expect([cubit.state.status, cubit.state.country]).toEqual([CountryStatus.loaded, "SA"]);
    // The second answer is a success holding undefined; `copyWith` then falls back to the country
    // already in the state, so "SA" stays.
    await cubit.getCounty();
    expect(cubit.state.country).toBe("SA");
  });

  it("reports loaded with no country when the back end names none", async () => {
    const cubit = answering(right(undefined));
    await cubit.getCounty();
    expect([cubit.state.status, cubit.state.country]).toEqual([CountryStatus.loaded, undefined]);
  });

  it("reports a failure with its message", async () => {
    const cubit = answering(left(new ServerFailure("down", undefined, 500)));
    await cubit.getCounty();
    expect(cubit.state.status).toBe(CountryStatus.failure);
    expect(cubit.state.message?.code).toBe(500);
  });
});
