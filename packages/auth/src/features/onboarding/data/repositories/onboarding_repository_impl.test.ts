/*
 * Checks the repository together with its real data source and models, from the method call to the
 * request sent and back to the parsed value. The first two groups go over HTTP to `standIn`, whose
 * log shows what was sent. The `InterestModel` group parses JSON directly, and the last group
 * feeds scripted answers to the data source to show that a wrong shape ends as a Left and not as a
 * thrown error.
 */
import { UnknownFailure } from "@nest/core";
import type { StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { ScriptedHttp } from "../../../../../test/scripted_http";
import {
  failureOf,
  signedInHttp,
  setUpStandIn,
  valueOf,
} from "../../../../../test/stand_in_session";
import { InterestType } from "../../domain/entities/interest_type";
import type { PregnancyDates } from "../../domain/repositories/onboarding_repository";
import { OnboardingRemoteDataSourceImpl } from "../datasources/onboarding_remote_data_source_impl";
import { InterestModel } from "../models/interest_model";
import { OnboardingRepositoryImpl } from "./onboarding_repository_impl";

/**
 * Assigned by the callback below, so it may be read only inside a test or a helper called from
 * one.
 */
let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

/**
 * Builds a new repository over a signed-in client for each call. No `Crashlytics` is passed, which
 * the repository allows.
 */
async function signedInAs(userId: string, locale?: string): Promise<OnboardingRepositoryImpl> {
  const http = await signedInHttp(standIn, userId, locale);
  return new OnboardingRepositoryImpl(new OnboardingRemoteDataSourceImpl(http));
}

/**
 * The first id serves the cases that only read, the second those that save.
 */
const SARA = "u-1001";
const LINA = "u-1002";

describe("pregnancy age over HTTP", () => {
  // Months count from 0 in `new Date(year, month, day)`: month 2 is March, hence 2025-03-01 in the
  // path, and month 9 is October, hence 2024-10-05.
  it.each([
    {
      case: "a due date alone: due-date path, empty query",
      dates: { dueDate: new Date(2025, 2, 1) },
      path: "/auth/v1/pregnancy/calculate-weeks-from-due-date/2025-03-01",
      query: {},
    },
    {
      case: "a last period with its cycle: last-period path with the cycle",
      dates: { lastPeriodDate: new Date(2024, 9, 5), cycleLength: 30 },
      path: "/auth/v1/pregnancy/calculate-weeks-from-last-period/2024-10-05",
      query: { cycleLength: "30" },
    },
    {
      case: "both: the due date decides, the cycle still goes along",
      dates: {
        dueDate: new Date(2025, 2, 1),
        lastPeriodDate: new Date(2024, 5, 1),
        cycleLength: 28,
      },
      path: "/auth/v1/pregnancy/calculate-weeks-from-due-date/2025-03-01",
      query: { cycleLength: "28" },
    },
    {
      // 00:30 local is still the evening before in UTC: the local calendar day is sent.
      case: "a date just after local midnight: its local day",
      dates: { dueDate: new Date(2025, 6, 10, 0, 30) },
      path: "/auth/v1/pregnancy/calculate-weeks-from-due-date/2025-07-10",
      query: {},
    },
  ])(
    "$case",
    async ({ dates, path, query }: { dates: PregnancyDates; path: string; query: object }) => {
      const repo = await signedInAs(SARA);
      const age = valueOf(await repo.calculatePregnancyAge(dates));
      // The log is searched by the common start of both pregnancy paths, so that a request to the
      // wrong one is still found and shows up in the path comparison.
      const sent = standIn.log.find("GET", /^\/auth\/v1\/pregnancy\//)!;
      expect(sent.path).toBe(path);
      expect(sent.query).toEqual(query);
      // Only the types are checked, since this test is about the request and not about the
      // calculation.
      expect(age.trimester).toEqual(expect.any(Number));
      expect(age.weeks).toEqual(expect.any(Number));
      expect(age.days).toEqual(expect.any(Number));
    },
  );

  // A cycle length alone is no date: the data source throws before it calls the client, so the
  // error comes back as an `UnknownFailure` and the log stays empty.
  it("fails without any request when neither date is given", async () => {
    const repo = await signedInAs(SARA);
    const failure = failureOf(await repo.calculatePregnancyAge({ cycleLength: 28 }));
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(standIn.log.entries()).toEqual([]);
  });
});

describe("interests over HTTP", () => {
  // Without a locale the names are expected in Arabic; the other fields are the same in both
  // languages.
  it.each([
    { locale: undefined, first: "التغذية في الحمل" },
    { locale: "en", first: "Nutrition in pregnancy" },
  ])("loads the catalogue of a type in the language $locale", async ({ locale, first }) => {
    const repo = await signedInAs(SARA, locale);
    const interests = valueOf(await repo.loadInterests(InterestType.user));
    expect(standIn.log.find("GET", "/auth/v1/interest/user")).toBeDefined();
    expect(interests[0]).toEqual(
      expect.objectContaining({ id: 1, name: first, type: InterestType.user, usersCount: 1840 }),
    );
    expect(interests[0]!.createdAt).toEqual(new Date("2025-01-01T00:00:00.000Z"));
    // Comparing the ids as a list checks the order as well as the content.
    expect(interests.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("loads the saved names of both audiences in order", async () => {
    const repo = await signedInAs(SARA);
    expect(valueOf(await repo.loadUserInterests())).toEqual([
      ["التغذية في الحمل", "النوم والراحة"],
      ["نوم الطفل", "مراحل النمو"],
    ]);
  });

  // The child case saves an empty list, which must be sent as `[]` and read back as `[]`, not
  // dropped from the body.
  it.each([
    { type: InterestType.user, names: ["Sleep and rest", "Safe exercise"] },
    { type: InterestType.child, names: [] },
  ])("saves the $type list as exactly {interests}", async ({ type, names }) => {
    const repo = await signedInAs(LINA);
    valueOf(await repo.saveInterests(names, type));
    expect(standIn.log.find("POST", `/auth/v1/interest/${type}`)!.body).toEqual({
      interests: names,
    });
    // Read back with a second request, so the check covers what was stored; only the list of the
    // saved type is compared.
    const [user, child] = valueOf(await repo.loadUserInterests());
    expect(type === InterestType.user ? user : child).toEqual(names);
  });
});

describe("InterestModel.fromJson", () => {
  // The case of the letters is ignored, so "USER" reads as `user`. A number or null is no text and
  // gives undefined instead of an error.
  it.each([
    { type: "USER", read: InterestType.user },
    { type: "Child", read: InterestType.child },
    { type: 3, read: undefined },
    { type: null, read: undefined },
  ])("reads the type $type as $read", ({ type, read }) => {
    expect(InterestModel.fromJson({ id: 1, name: "x", type }).type).toBe(read);
  });

  // A text outside the known types is an error, unlike the non-text types above, which read as
  // none.
  it.each([
    { case: "a type naming neither audience", json: { type: "mother" } },
    { case: "a number under created_at", json: { created_at: 20250101 } },
    { case: "a text under id", json: { id: "1" } },
  ])("fails on $case", ({ json }) => {
    expect(() => InterestModel.fromJson({ name: "x", ...json })).toThrow(TypeError);
  });

  // A text that is no date reads the same as a missing field, whereas a number under `created_at`
  // fails in the test above.
  it.each([{ created_at: "soon" }, {}])("reads %j as no creation date", (json) => {
    expect(InterestModel.fromJson({ name: "x", ...json }).createdAt).toBeUndefined();
  });
});

describe("onboarding answers of the wrong shape", () => {
  // Answers each request with the same value, which allows shapes of any kind without a server.
  const repoAnswering = (answer: unknown) =>
    new OnboardingRepositoryImpl(
      new OnboardingRemoteDataSourceImpl(new ScriptedHttp(() => answer)),
    );

  // Each answer breaks one rule. In the catalogue `{ name: "a" }` is valid but "b" is no object,
  // and that fails the whole call; the age with weeks 3 fails on its `dueDate`, although that date
  // is not part of the result.
  it.each([
    { case: "saved interests without child_interests", answer: { interests: [] }, call: "saved" },
    {
      case: "a saved name that is no text",
      answer: { interests: [1], child_interests: [] },
      call: "saved",
    },
    {
      case: "a catalogue with one bad element",
      answer: { interests: [{ name: "a" }, "b"] },
      call: "catalogue",
    },
    { case: "a catalogue without its list", answer: { items: [] }, call: "catalogue" },
    { case: "an age that is no object", answer: [1, 2, 3], call: "age" },
    { case: "an age whose dueDate is no text", answer: { weeks: 3, dueDate: 5 }, call: "age" },
    { case: "an age whose weeks is a text", answer: { weeks: "3" }, call: "age" },
  ])("$case fails the call", async ({ answer, call }) => {
    const repo = repoAnswering(answer);
    // `call` picks the method under test; any value other than "saved" and "catalogue" asks for
    // the age.
    const result =
      call === "saved"
        ? await repo.loadUserInterests()
        : call === "catalogue"
          ? await repo.loadInterests(InterestType.child)
          : await repo.calculatePregnancyAge({ dueDate: new Date(2025, 0, 1) });
    expect(result.isLeft()).toBe(true);
  });
});
