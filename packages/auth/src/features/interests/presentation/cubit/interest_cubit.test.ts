import { ServerException } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import type { Json, StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { ScriptedHttp } from "../../../../../test/scripted_http";
import { signedInHttp, setUpStandIn } from "../../../../../test/stand_in_session";
import { OnboardingRemoteDataSourceImpl } from "../../../onboarding/data/datasources/onboarding_remote_data_source_impl";
import { OnboardingRepositoryImpl } from "../../../onboarding/data/repositories/onboarding_repository_impl";
import { InterestType } from "../../../onboarding/domain/entities/interest_type";
import { LoadInterestsUC } from "../../../onboarding/domain/usecases/load_interests_uc";
import { LoadUserInterestsUC } from "../../../onboarding/domain/usecases/load_user_interests_uc";
import { SaveInterestsUC } from "../../../onboarding/domain/usecases/save_interests_uc";
import { InterestCubit } from "./interest_cubit";
import { InterestStatus } from "./interest_state";

/**
 * Filled in by the setUpStandIn callback, so it may be read only inside tests and helpers that run
 * after the setup, not while the file loads.
 */
let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const LINA = "u-1002";
/**
 * The order matters: the tests compare whole lists, and saved names from outside the catalogue
 * must come after these six.
 */
const CATALOGUE_EN = [
  "Nutrition in pregnancy",
  "Safe exercise",
  "Sleep and rest",
  "Mental health",
  "Getting ready for birth",
  "Breastfeeding",
];

/**
 * Builds the chain by hand instead of through the service locator, so a test chooses the HTTP
 * helper and nothing is shared between cubits.
 */
function cubitOver(http: HttpHelper): InterestCubit {
  const repo = new OnboardingRepositoryImpl(new OnboardingRemoteDataSourceImpl(http));
  return new InterestCubit(
    new LoadInterestsUC(repo),
    new LoadUserInterestsUC(repo),
    new SaveInterestsUC(repo),
  );
}

/** A cubit for Lina (English), whose saved lists are replaced by `saved` when given. */
async function linaWith(saved?: { user: string[]; child: string[] }): Promise<InterestCubit> {
  if (saved) {
    (standIn.data.interests as { saved: Record<string, Json> }).saved[LINA] = saved;
  }
  return cubitOver(await signedInHttp(standIn, LINA, "en"));
}

describe("InterestCubit", () => {
  it("loads a catalogue's names in order", async () => {
    const cubit = await linaWith();
    await cubit.load(InterestType.user);
    expect(cubit.state.status).toBe(InterestStatus.success);
    expect(cubit.state.interests).toEqual(CATALOGUE_EN);
  });

  // In the first case 6 catalogue names and 2 saved ones make 8, and the repeated "Sleep and rest"
  // drops out, which leaves 7. In the second both saved names repeat a catalogue name, so 6
  // remain.
  it.each([
    {
      case: "a saved name outside the catalogue is offered after it, chosen",
      saved: ["Twins", "Sleep and rest"],
      offered: [...CATALOGUE_EN, "Twins"],
    },
    {
      case: "a saved name of the catalogue is offered once at its place",
      saved: ["Sleep and rest", "Sleep and rest"],
      offered: CATALOGUE_EN,
    },
  ])("for the edit screen, $case", async ({ saved, offered }) => {
    const cubit = await linaWith({ user: saved, child: ["Baby sleep"] });
    await cubit.loadInterestsByType(InterestType.user);
    // The chosen names equal the saved list as it came, duplicates included; only the offered
    // names are made distinct.
    expect(cubit.state).toEqual(
      expect.objectContaining({
        status: InterestStatus.success,
        interests: offered,
        selectedInterests: saved,
        interestsUser: saved,
        interestsChild: ["Baby sleep"],
      }),
    );
  });

  // This load fills the two saved lists without needing a catalogue or a type.
  it("loads the two saved lists", async () => {
    const cubit = await linaWith({ user: ["Mental health"], child: ["First foods"] });
    await cubit.loadUserInterests();
    expect([cubit.state.interestsUser, cubit.state.interestsChild]).toEqual([
      ["Mental health"],
      ["First foods"],
    ]);
  });

  it.each([
    { case: "a new name is offered and chosen", name: "Twins", offered: true, chosen: true },
    {
      case: "a name already offered changes nothing",
      name: "Safe exercise",
      offered: true,
      chosen: false,
    },
  ])("adding: $case", async ({ name, offered, chosen }) => {
    const cubit = await linaWith({ user: [], child: [] });
    // The catalogue has to be there first: "Safe exercise" counts as already offered only once it
    // is in the state.
    await cubit.loadInterestsByType(InterestType.user);
    cubit.addInterest(name);
    expect(cubit.state.interests.includes(name)).toBe(offered);
    // Catches a second copy, which the includes check above would let through.
    expect(cubit.state.interests.filter((n) => n === name)).toHaveLength(1);
    // A name already offered isn't chosen by adding it, as addInterest returns before it touches
    // either list.
    expect(cubit.isSelected(name)).toBe(chosen);
    expect(cubit.state.status).toBe(InterestStatus.success);
  });

  // No load is needed, since choosing works on the state alone. Two copies of "Sleep and rest" and
  // one "Mental health" are chosen; a single unchoose leaves just the latter.
  it("unchoosing a name removes every copy of it", async () => {
    const cubit = await linaWith({ user: [], child: [] });
    cubit.setSelected("Sleep and rest", true);
    cubit.setSelected("Sleep and rest", true);
    cubit.setSelected("Mental health", true);
    cubit.setSelected("Sleep and rest", false);
    expect(cubit.state.selectedInterests).toEqual(["Mental health"]);
  });

  // The child case saves an empty choice although "Baby sleep" is stored. Nothing has been loaded
  // into the cubit, so its chosen list is still empty, and the request must carry that empty list.
  it.each([
    { type: InterestType.child, chosen: [] },
    { type: InterestType.user, chosen: ["Safe exercise", "Twins"] },
  ])("saves the chosen $type names, even none", async ({ type, chosen }) => {
    const cubit = await linaWith({ user: [], child: ["Baby sleep"] });
    for (const name of chosen) cubit.setSelected(name, true);
    await cubit.saveInterests(type);
    expect(cubit.state.status).toBe(InterestStatus.saved);
    // The type is the last part of the path, and the log is read for what was really sent, not for
    // what the state says.
    expect(standIn.log.find("POST", `/auth/v1/interest/${type}`)!.body).toEqual({
      interests: chosen,
    });
  });

  it.each([
    { op: "catalogue", run: (c: InterestCubit) => c.load(InterestType.user) },
    { op: "edit data", run: (c: InterestCubit) => c.loadInterestsByType(InterestType.user) },
    { op: "saved lists", run: (c: InterestCubit) => c.loadUserInterests() },
  ])("a failed $op load ends in failure with the message", async ({ run }) => {
    // The answer arrives but has the wrong shape, so this covers unreadable data rather than a
    // refused request. The edit data load already stops at the saved lists, its first request.
    const cubit = cubitOver(new ScriptedHttp(() => ({ unexpected: true })));
    await run(cubit);
    expect(cubit.state.status).toBe(InterestStatus.failure);
    expect(cubit.state.message).toBeDefined();
  });

  it("a failed save keeps the choices for another try", async () => {
    const cubit = cubitOver(
      new ScriptedHttp(() => {
        // Thrown from the HTTP layer; the code 500 must survive the way up through the repository
        // and the use case into the state's message.
        throw new ServerException("boom", 500, { message: "boom" });
      }),
    );
    cubit.setSelected("Twins", true);
    await cubit.saveInterests(InterestType.user);
    expect(cubit.state.status).toBe(InterestStatus.saveFailure);
    expect(cubit.state.message?.code).toBe(500);
    // The list survives because the failure state is a copy that changes only the status and the
    // message.
    expect(cubit.state.selectedInterests).toEqual(["Twins"]);
  });
});
