import { AnalyticsScreenRecorder, AppEvents, FakeFeatureFlags } from "@nest/analytics";
import { Message } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { settled } from "@nest/platform/testing";
import type { Json, StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { AuthStatus } from "../../../auth/presentation/bloc/auth_status";
import { InitializeUser, LoginEvent } from "../../../auth/presentation/bloc/auth_event";
import { authHarness } from "../../../auth/testing/auth_harness";
import { RecordingEvents } from "../../../auth/testing/recording_services";
import { ChildrenRemoteDataSourceImpl } from "../../../children/data/datasources/children_remote_data_source_impl";
import { ChildrenRepositoryImpl } from "../../../children/data/repositories/children_repository_impl";
import { Gender } from "../../../children/domain/entities/gender";
import { Stage } from "../../../children/domain/entities/stage";
import { BulkAddChildrenUC } from "../../../children/domain/usecases/bulk_add_children_uc";
import { signedInHttp, setUpStandIn } from "../../../../../test/stand_in_session";
import { OnboardingRemoteDataSourceImpl } from "../../data/datasources/onboarding_remote_data_source_impl";
import { OnboardingRepositoryImpl } from "../../data/repositories/onboarding_repository_impl";
import { InterestType } from "../../domain/entities/interest_type";
import { CalculatePregnancyAgeUC } from "../../domain/usecases/calculate_pregnancy_age_uc";
import { SaveInterestsUC } from "../../domain/usecases/save_interests_uc";
import { ChildrenInputData } from "./children_input_data";
import { DateSelectorData, DateSelectorDataType } from "./date_selector_data";
import { flowPlace } from "../../testing/flow_place";
import { FlowBloc, FlowTextFlags } from "./flow_bloc";
import { FlowBack, FlowInitialize, FlowNext, FlowTextsChange } from "./flow_event";
import { FlowState, FlowStatus, INITIAL_PAGE_KEY } from "./flow_state";
import { FLOW_TEXTS } from "./flow_texts";
import { InterestsSelectorData } from "./interests_selector_data";
import { SubmitData, SubmitDataState } from "./submit_data";
import { UserType, UserTypeData } from "./user_type_data";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

/**
 * Module-wide counters that each flow() raises, because the FlowBloc constructor starts a
 * recording. Nothing sets them back between tests, so a test has to compare them with values read
 * beforehand and not with fixed numbers.
 */
const recorder = { starts: 0, stops: 0 };
AnalyticsScreenRecorder.setRecorder({
  setProjectKey: async () => {},
  wrap: (children) => children,
  trackEvent: () => {},
  setUserIdentifier: () => {},
  openNewUser: () => {},
  start: () => recorder.starts++,
  stop: () => recorder.stops++,
});

/** A flow over the real stack as Lina, a new mother without records; waits out every call. */
async function flow(options: { flags?: FakeFeatureFlags; http?: HttpHelper } = {}) {
  // One helper serves all three use cases, so their requests belong to one session. A test that
  // signs in through the auth bloc passes its own helper instead.
  const http = options.http ?? (await signedInHttp(standIn, "u-1002"));
  const onboarding = new OnboardingRepositoryImpl(new OnboardingRemoteDataSourceImpl(http));
  const flags = options.flags ?? new FakeFeatureFlags();
  const events = new RecordingEvents();
  const bloc = new FlowBloc(
    new BulkAddChildrenUC(new ChildrenRepositoryImpl(new ChildrenRemoteDataSourceImpl(http))),
    new CalculatePregnancyAgeUC(onboarding),
    new SaveInterestsUC(onboarding),
    flags,
    events,
  );
  // Collects the emitted states in order, so that a test can look at short-lived ones such as
  // loading, which bloc.state no longer shows once send has settled.
  const states: FlowState[] = [];
  bloc.subscribe((s) => states.push(s));

  const settle = () => settled(bloc);
  // Settles the bloc before it returns, so the state is the outcome of the event. Tests of
  // overlapping events call bloc.add directly instead, since this wait would let the first event
  // finish before the second is added.
  const send = async (event: FlowNext | FlowBack | FlowInitialize): Promise<FlowState> => {
    bloc.add(event);
    await settle();
    return bloc.state;
  };
  const data = () => bloc.state.data;

  /** The step screens' events, as they fill them. */
  const step = {
    userType: (type: UserType) => send(new FlowNext({ userType: new UserTypeData(type) })),
    // Serves the name page and the gender page alike: the input state and the children entered so
    // far are carried over, and just the current child is replaced. A pregnancy therefore needs
    // two calls, one for the name and one for the gender, while a mother needs one.
    child: (name: string, gender: Gender = Gender.boy) =>
      send(
        new FlowNext({
          childrenInput: new ChildrenInputData(
            data().childrenInput.state,
            { birthDate: undefined, gender, name },
            data().childrenInput.children,
          ),
        }),
      ),
    // The result type together with a birth date makes the bloc ask for the pregnancy's age, so
    // this step passes through loading before the result page appears.
    dueDate: (birthDate: Date) =>
      send(
        new FlowNext({
          dateSelector: data().dateSelector.copyWith({
            type: DateSelectorDataType.result,
            birthDate,
          }),
        }),
      ),
    lastPeriod: (lastPeriodDate: Date, cycleLength: number) =>
      send(
        new FlowNext({
          dateSelector: data().dateSelector.copyWith({
            type: DateSelectorDataType.result,
            lastPeriodDate,
            cycleLength,
          }),
        }),
      ),
    helpWithDate: () =>
      send(
        new FlowNext({
          dateSelector: data().dateSelector.copyWith({ type: DateSelectorDataType.lastPeriod }),
        }),
      ),
    // Answers a mother's birth-date page. The type becomes addMore, which leads to the question
    // whether another child follows, and the answer starts out as false.
    birthDate: (birthDate: Date) =>
      send(
        new FlowNext({
          dateSelector: data().dateSelector.copyWith({
            type: DateSelectorDataType.addMore,
            birthDate,
            addMore: false,
          }),
        }),
      ),
    // Sends the date selector back unchanged. On the result page this confirms the pregnancy: the
    // full flow goes on to the interests, the add-child flow saves at once.
    confirm: () => send(new FlowNext({ dateSelector: data().dateSelector })),
    addMore: (addMore: boolean) =>
      send(
        new FlowNext({
          dateSelector: new DateSelectorData({ ...data().dateSelector, addMore }),
        }),
      ),
    // One event class serves both interest pages. The names go into the list that belongs to the
    // current type and the other list is copied, so answering the child page does not lose the
    // interests the user chose before.
    interests: (names: string[]) => {
      const current = data().interestsSelector;
      return send(
        new FlowNext({
          interestsSelector:
            current.type === InterestType.user
              ? new InterestsSelectorData(current.type, names, current.selectedChildInterests)
              : new InterestsSelectorData(current.type, current.interests, names),
        }),
      );
    },
    // The first status is completed, without which submit() sends no children; the second is not
    // completed yet, so the children are the first part to be saved.
    openSubmit: () =>
      send(
        new FlowNext({
          submitData: new SubmitData(
            SubmitDataState.completed,
            SubmitDataState.inProgress,
            SubmitDataState.indexed,
          ),
        }),
      ),
    press: () => send(new FlowNext()),
    back: () => send(new FlowBack()),
  };
  return { bloc, states, events, flags, send, settle, step, data };
}

type Flow = Awaited<ReturnType<typeof flow>>;

const where = (f: Flow) => flowPlace(f.data());

/**
 * Reads the log anew at each call, so the number of bodies is the number of bulk requests logged
 * up to that moment.
 */
const bulkBodies = () => standIn.log.findAll("POST", "/auth/v1/child/bulk").map((e) => e.body);
const interestPosts = () =>
  standIn.log.findAll("POST", /^\/auth\/v1\/interest\//).map((e) => [e.path, e.body]);

/**
 * Months count from zero, so these are 1 June 2026, 9 April 2023 and 20 January 2025 at local
 * midnight. The expected bodies show them at 21:00 UTC on the day before, such as
 * 2026-05-31T21:00:00.000Z for DUE, so the tests hold only where local time is three hours ahead
 * of UTC on these dates.
 */
const DUE = new Date(2026, 5, 1);
const BIRTH_1 = new Date(2023, 3, 9);
const BIRTH_2 = new Date(2025, 0, 20);

describe("FlowBloc full flow of a pregnancy", () => {
  it("walks the pages, saves the pregnancy and the interests, then finishes", async () => {
    const f = await flow();
    expect(f.bloc.state.key).toBe(INITIAL_PAGE_KEY);
    expect(where(f)).toEqual([1, "userType", undefined]);
    await f.step.userType(UserType.pregnant);
    expect(where(f)).toEqual([2, "childrenInput", "name"]);
    await f.step.child("Salma");
    expect(where(f)).toEqual([3, "childrenInput", "gender"]);
    await f.step.child("Salma", Gender.girl);
    expect(where(f)).toEqual([4, "dateSelector", "birth"]);
    // The number of states so far is the index of the next one, which lets the test check that the
    // first state of the due-date step is loading.
    const loading = f.states.length;
    await f.step.dueDate(DUE);
    expect(f.states[loading]!.status).toBe(FlowStatus.loading);
    expect(where(f)).toEqual([5, "dateSelector", "result"]);
    expect(f.data().dateSelector.result).toEqual(
      expect.objectContaining({ trimester: expect.any(Number) }),
    );
    await f.step.confirm();
    expect(where(f)).toEqual([6, "interestsSelector", "user"]);
    await f.step.interests(["Safe exercise"]);
    expect(where(f)).toEqual([8, "submitScreen", undefined]);
    // Completion is recorded when the interests are answered and the submit screen comes up,
    // before the children or the interests have been saved.
    expect(f.events.recorded.map((r) => r.event)).toContainEqual(AppEvents.completeOnboarding);

    await f.step.openSubmit();
    expect(f.data().submitData).toEqual(
      new SubmitData(
        SubmitDataState.completed,
        SubmitDataState.completed,
        SubmitDataState.completed,
      ),
    );
    expect(bulkBodies()).toEqual([
      {
        children: [
          { name: "Salma", gender: "GIRL", stage: "FETUS", birth_date: "2026-05-31T21:00:00.000Z" },
        ],
      },
    ]);
    // Child interests are sent for a mother only, so a pregnancy ends with this single call.
    expect(interestPosts()).toEqual([["/auth/v1/interest/user", { interests: ["Safe exercise"] }]]);

    await f.step.press();
    expect(f.bloc.state.status).toBe(FlowStatus.finished);
    expect(f.bloc.state.isBack).toBe(false);
  });

  // The empty name is left out of the saved body. saveChildren passes a cycle length only together
  // with a last period date, so these two fields appear here and birth_date does not.
  it("dated by its last period, saves no birth date but the period and the cycle", async () => {
    const f = await flow();
    await f.step.userType(UserType.pregnant);
    await f.step.child("");
    await f.step.child("", Gender.unknown);
    await f.step.helpWithDate();
    expect(where(f)).toEqual([4, "dateSelector", "lastPeriod"]);
    await f.step.lastPeriod(new Date(2025, 9, 5), 30);
    expect(standIn.log.find("GET", /calculate-weeks-from-last-period/)!.query).toEqual({
      cycleLength: "30",
    });
    await f.step.confirm();
    await f.step.interests(["Sleep and rest"]);
    await f.step.openSubmit();
    expect(bulkBodies()).toEqual([
      {
        children: [
          {
            gender: "UNKNOWN",
            stage: "FETUS",
            last_period_date: "2025-10-04T21:00:00.000Z",
            cycle_length: 30,
          },
        ],
      },
    ]);
  });

  // The first confirm puts Salma in the list of children; the step back takes her out and makes
  // her the current child again. If she stayed in the list, the second confirm would add her once
  // more and the body would hold two records.
  it("re-confirming the result after going back from the interests adds the pregnancy once", async () => {
    const f = await flow();
    await f.step.userType(UserType.pregnant);
    await f.step.child("Salma");
    await f.step.child("Salma", Gender.girl);
    await f.step.dueDate(DUE);
    await f.step.confirm();
    await f.step.back();
    expect(where(f)).toEqual([4, "dateSelector", "result"]);
    expect(f.data().childrenInput.children).toEqual([]);
    expect(f.data().childrenInput.currentChild.name).toBe("Salma");
    await f.step.confirm();
    await f.step.interests(["Safe exercise"]);
    await f.step.openSubmit();
    expect(bulkBodies()).toEqual([
      {
        children: [
          { name: "Salma", gender: "GIRL", stage: "FETUS", birth_date: "2026-05-31T21:00:00.000Z" },
        ],
      },
    ]);
  });
});

describe("FlowBloc full flow of a mother", () => {
  // A mother sees no gender page: the name leads from page 2 straight to page 4. Asking for
  // another child returns to the name page but keeps page 5, so the number does not fall back to
  // 2.
  it("keeps two children in entry order and saves both in one call", async () => {
    const f = await flow();
    await f.step.userType(UserType.mother);
    await f.step.child("Omar");
    expect(where(f)).toEqual([4, "dateSelector", "birth"]);
    await f.step.birthDate(BIRTH_1);
    expect(where(f)).toEqual([5, "dateSelector", "addMore"]);
    await f.step.addMore(true);
    expect(where(f)).toEqual([5, "childrenInput", "name"]);
    await f.step.child("Huda", Gender.girl);
    await f.step.birthDate(BIRTH_2);
    await f.step.addMore(false);
    expect(where(f)).toEqual([6, "interestsSelector", "user"]);
    expect(f.data().childrenInput.children.map((c) => c.name)).toEqual(["Omar", "Huda"]);
    await f.step.interests(["Mental health"]);
    expect(where(f)).toEqual([7, "interestsSelector", "child"]);
    await f.step.interests(["Baby sleep", "First foods"]);
    expect(where(f)).toEqual([8, "submitScreen", undefined]);
    await f.step.openSubmit();
    // Each record carries its own birth date here, while a pregnancy takes the date from the date
    // selector.
    expect(bulkBodies()).toEqual([
      {
        children: [
          { name: "Omar", gender: "BOY", stage: "BORN", birth_date: "2023-04-08T21:00:00.000Z" },
          { name: "Huda", gender: "GIRL", stage: "BORN", birth_date: "2025-01-19T21:00:00.000Z" },
        ],
      },
    ]);
    expect(interestPosts()).toEqual([
      ["/auth/v1/interest/user", { interests: ["Mental health"] }],
      ["/auth/v1/interest/child", { interests: ["Baby sleep", "First foods"] }],
    ]);
  });

  // Answering the birth date had already put Omar in the list. The step back empties the list and
  // restores him as the current child, with his date in the selector, so a new confirm does not
  // meet a second Omar.
  it("going back from the add-more question reopens the last child until confirmed again", async () => {
    const f = await flow();
    await f.step.userType(UserType.mother);
    await f.step.child("Omar");
    await f.step.birthDate(BIRTH_1);
    await f.step.back();
    expect(where(f)).toEqual([4, "dateSelector", "birth"]);
    expect(f.data().childrenInput.children).toEqual([]);
    expect(f.data().childrenInput.currentChild).toEqual({
      birthDate: BIRTH_1,
      gender: Gender.boy,
      name: "Omar",
    });
    expect(f.data().dateSelector.birthDate).toEqual(BIRTH_1);
  });
});

describe("FlowBloc steps back", () => {
  // Each path leads to the page from which the test steps back. The after field is the expected
  // place, and dates holds the expected birth date and last period date, in that order.
  it.each([
    {
      case: "the last-period page clears both dates",
      // The step helpers do not set both dates on the last-period page, so this event is built by
      // hand. It is added without waiting; the test body settles the bloc before it steps back.
      path: async (f: Flow) => {
        await f.step.userType(UserType.pregnant);
        await f.step.child("");
        await f.step.child("");
        await f.step.helpWithDate();
        f.bloc.add(
          new FlowNext({
            dateSelector: new DateSelectorData({
              type: DateSelectorDataType.lastPeriod,
              birthDate: DUE,
              lastPeriodDate: new Date(2025, 9, 1),
            }),
          }),
        );
      },
      after: [4, "dateSelector", "birth"],
      dates: [undefined, undefined],
    },
    {
      case: "the result keeps both dates and goes to the period page",
      // The result was reached by way of the last period, so the step back leads to that page and
      // not to the birth page. The chosen date stays, while the calculated result is dropped.
      path: async (f: Flow) => {
        await f.step.userType(UserType.pregnant);
        await f.step.child("");
        await f.step.child("");
        await f.step.helpWithDate();
        await f.step.lastPeriod(new Date(2025, 9, 1), 28);
      },
      after: [4, "dateSelector", "lastPeriod"],
      dates: [undefined, new Date(2025, 9, 1)],
    },
    {
      case: "a pregnancy's first date page returns to its gender",
      path: async (f: Flow) => {
        await f.step.userType(UserType.pregnant);
        await f.step.child("");
        await f.step.child("");
      },
      after: [3, "childrenInput", "gender"],
      dates: [undefined, undefined],
    },
    {
      case: "a mother's birth-date page returns to the name",
      path: async (f: Flow) => {
        await f.step.userType(UserType.mother);
        await f.step.child("Omar");
      },
      after: [2, "childrenInput", "name"],
      dates: [undefined, undefined],
    },
    {
      case: "the gender page returns to the name",
      path: async (f: Flow) => {
        await f.step.userType(UserType.pregnant);
        await f.step.child("Salma");
      },
      after: [2, "childrenInput", "name"],
      dates: [undefined, undefined],
    },
    {
      case: "the name page of the full flow returns to the user type",
      path: (f: Flow) => f.step.userType(UserType.mother),
      after: [1, "userType", undefined],
      dates: [undefined, undefined],
    },
  ])("back from $case", async ({ path, after, dates }) => {
    const f = await flow();
    await path(f);
    await f.settle();
    // Kept for comparison because onBack must leave the key alone for a step inside the flow,
    // whereas onNext makes a new one whenever the step asks for it.
    const key = f.bloc.state.key;
    await f.step.back();
    expect(where(f)).toEqual(after);
    expect([f.data().dateSelector.birthDate, f.data().dateSelector.lastPeriodDate]).toEqual(dates);
    expect(f.data().dateSelector.result).toBeUndefined();
    expect(f.bloc.state).toEqual(
      expect.objectContaining({ status: FlowStatus.success, isBack: true, key }),
    );
  });

  // Without a stage onInitialize returns at once and the full flow stays on its user-type page;
  // with Stage.born the flow begins on the children page. Backing out of either gives finished
  // with isBack true, which tells it apart from a flow that was completed.
  it.each([
    { flow: "full", stage: undefined },
    { flow: "add-child", stage: Stage.born },
  ])("leaving the first step of the $flow flow finishes it as a step back", async ({ stage }) => {
    const f = await flow();
    await f.send(new FlowInitialize(stage));
    await f.step.back();
    expect(f.bloc.state).toEqual(
      expect.objectContaining({ status: FlowStatus.finished, isBack: true }),
    );
    expect(bulkBodies()).toEqual([]);
  });
});

describe("FlowBloc interests and submit", () => {
  // Brings the flow to the user's interests with nothing saved yet. A pregnancy sends the child
  // twice, for the name and the gender, and then confirms the calculated age; a mother goes from
  // the name to the birth date and declines another child.
  async function atInterests(f: Flow, type: UserType = UserType.pregnant) {
    await f.step.userType(type);
    await f.step.child("Salma");
    if (type === UserType.pregnant) {
      await f.step.child("Salma");
      await f.step.dueDate(DUE);
      await f.step.confirm();
    } else {
      await f.step.birthDate(BIRTH_1);
      await f.step.addMore(false);
    }
  }

  // The refusal moves nothing: place and key stay as they were, and the status and the message
  // alone tell the screen what happened.
  it("refuses an empty choice with the raw message on the same page and key", async () => {
    const f = await flow();
    await atInterests(f);
    const key = f.bloc.state.key;
    await f.step.interests([]);
    expect(where(f)).toEqual([6, "interestsSelector", "user"]);
    expect(f.bloc.state.key).toBe(key);
    expect(f.bloc.state.status).toBe(FlowStatus.failure);
    expect(f.bloc.state.message).toEqual(
      new Message({ message: "الرجاء اختيار الاهتمامات", raw: true }),
    );
  });

  it("sends nothing twice when the opening event repeats during and after the save", async () => {
    const f = await flow();
    await atInterests(f, UserType.mother);
    await f.step.interests(["Mental health"]);
    await f.step.interests(["Baby sleep"]);
    // The auth state turning authenticated repeats the opening event while the save runs...
    f.bloc.add(
      new FlowNext({
        submitData: new SubmitData(SubmitDataState.completed, SubmitDataState.inProgress),
      }),
    );
    // Added without waiting for the event before it, so it arrives while that one is still saving
    // and the droppable transformer discards it.
    f.bloc.add(
      new FlowNext({
        submitData: new SubmitData(SubmitDataState.completed, SubmitDataState.inProgress),
      }),
    );
    await f.settle();
    // ...and again once everything is saved.
    await f.step.openSubmit();
    // Both parts are completed by now, so a repeated opening event finishes the flow instead of
    // saving, and the counts below stay at one request for each path.
    await f.step.openSubmit();
    expect(bulkBodies()).toHaveLength(1);
    expect(interestPosts().map(([path]) => path)).toEqual([
      "/auth/v1/interest/user",
      "/auth/v1/interest/child",
    ]);
  });

  it("retries only the part that failed", async () => {
    const f = await flow();
    await atInterests(f, UserType.mother);
    await f.step.interests(["Mental health"]);
    await f.step.interests(["Baby sleep"]);
    // The original value is kept aside and put back later, so the area is broken for the first
    // attempt only and the retry can succeed.
    const book = standIn.data.interests as { saved: Json };
    const saved = book.saved;
    book.saved = null; // the interests area breaks for a moment
    await f.step.openSubmit();
    expect(f.bloc.state.status).toBe(FlowStatus.failure);
    expect(f.data().submitData).toEqual(
      new SubmitData(SubmitDataState.completed, SubmitDataState.completed, SubmitDataState.error),
    );
    book.saved = saved;
    // This event carries no fields. The retry works from the statuses kept in the state: children
    // completed, interests in error.
    await f.step.press();
    expect(f.data().submitData.allCompleted).toBe(true);
    expect(bulkBodies()).toHaveLength(1);
    // Both attempts begin with the user's interests, because a single status covers the two
    // interest calls. That gives two posts on this path, while the children, already completed,
    // are sent once.
    expect(interestPosts().filter(([path]) => path === "/auth/v1/interest/user")).toHaveLength(2);
    expect(standIn.log.findAll("POST", "/auth/v1/interest/child").at(-1)!.status).toBe(200);
  });

  it("finishes at once when everything is saved, without calling the back end", async () => {
    const f = await flow();
    await atInterests(f);
    await f.step.interests(["Safe exercise"]);
    await f.step.openSubmit();
    // Counts all logged requests and not just the saves, so the comparison below would also notice
    // a call to some other endpoint.
    const calls = standIn.log.entries().length;
    await f.step.openSubmit();
    expect(f.bloc.state.status).toBe(FlowStatus.finished);
    expect(standIn.log.entries()).toHaveLength(calls);
  });

  it("reports each step to analytics with its status and pages", async () => {
    const f = await flow();
    await f.step.userType(UserType.mother);
    await f.step.child("Omar");
    // Each event is recorded before the new state is emitted, so status and from describe the page
    // being left. The first status is empty because the state held no user type yet, although the
    // FlowNext itself already carried mother.
    const nexts = f.events.recorded.filter((r) => r.event === AppEvents.onboardingNext);
    expect(nexts.map((r) => r.params)).toEqual([
      { status: "", from: "userType", to: "childrenInput" },
      { status: "name", from: "childrenInput", to: "dateSelector" },
    ]);
  });
});

describe("FlowBloc with the app's sign-in", () => {
  it("an authenticated state while and after saving sends the children and interests once", async () => {
    const auth = await authHarness(standIn);
    auth.bloc.add(new LoginEvent("lina@example.com", "Nest-demo-2"));
    await auth.until((s) => s.status === AuthStatus.authenticated);
    const f = await flow({ http: auth.http });
    await f.step.userType(UserType.pregnant);
    await f.step.child("Salma");
    await f.step.child("Salma", Gender.girl);
    await f.step.dueDate(DUE);
    await f.step.confirm();
    await f.step.interests(["Safe exercise"]);
    // The submit step sends its opening event again on every authenticated state.
    const opening = () =>
      new FlowNext({
        submitData: new SubmitData(SubmitDataState.completed, SubmitDataState.inProgress),
      });
    // Stands in for the submit screen. If the repeated event meets a running save it is dropped,
    // and if it comes after the save it finishes the flow; neither way leads to a second request.
    auth.bloc.subscribe((s) => {
      if (s.status === AuthStatus.authenticated) f.bloc.add(opening());
    });
    const signedIn = () => auth.until((s) => s.status === AuthStatus.authenticated);
    f.bloc.add(opening());
    auth.bloc.add(new InitializeUser());
    // Loading is awaited first, so that the authenticated state awaited next is the one of this
    // run and not the one left from the login.
    await auth.until((s) => s.status === AuthStatus.loading);
    await signedIn();
    await f.settle();
    expect(f.data().submitData.allCompleted).toBe(true);
    auth.bloc.add(new InitializeUser());
    await auth.until((s) => s.status === AuthStatus.loading);
    await signedIn();
    await f.settle();
    expect(bulkBodies()).toHaveLength(1);
    expect(interestPosts()).toEqual([["/auth/v1/interest/user", { interests: ["Safe exercise"] }]]);
  });
});

describe("FlowBloc add-child flow", () => {
  // Without interest pages there is no submit step, so answering the add-more question saves the
  // child at once. The list is emptied after the save; otherwise Omar would be sent again together
  // with Huda.
  it("starts on the children step and saves as soon as the last date is answered", async () => {
    const f = await flow();
    await f.send(new FlowInitialize(Stage.born));
    expect(f.bloc.state.isAddChildFlow).toBe(true);
    expect(where(f)).toEqual([1, "childrenInput", "name"]);
    expect(f.data().userType.type).toBe(UserType.mother);
    await f.step.child("Omar");
    await f.step.birthDate(BIRTH_1);
    await f.step.addMore(true);
    expect(bulkBodies()).toHaveLength(1);
    expect(f.data().childrenInput.children).toEqual([]);
    expect(where(f)).toEqual([5, "childrenInput", "name"]);
    await f.step.child("Huda", Gender.girl);
    await f.step.birthDate(BIRTH_2);
    await f.step.back(); // back on the question counts as "later"
    // The step back is turned into a FlowNext that carries the answer, and onNext sets isBack to
    // false. The flow therefore ends as completed and not as abandoned.
    expect(f.bloc.state.status).toBe(FlowStatus.finished);
    expect(f.bloc.state.isBack).toBe(false);
    expect(bulkBodies().map((b) => (b as { children: Json[] }).children.length)).toEqual([1, 1]);
  });

  it("a confirm pressed again while the pregnancy saves sends it once", async () => {
    const f = await flow();
    await f.send(new FlowInitialize(Stage.fetus));
    await f.step.child("Salma");
    await f.step.child("Salma", Gender.girl);
    await f.step.dueDate(DUE);
    f.bloc.add(new FlowNext({ dateSelector: f.data().dateSelector }));
    // Added before the first confirm has finished saving, so it is dropped. Handled as a second
    // confirm, it could send Salma again.
    f.bloc.add(new FlowNext({ dateSelector: f.data().dateSelector }));
    await f.settle();
    expect(f.bloc.state.status).toBe(FlowStatus.finished);
    expect(bulkBodies()).toEqual([
      {
        children: [
          { name: "Salma", gender: "GIRL", stage: "FETUS", birth_date: "2026-05-31T21:00:00.000Z" },
        ],
      },
    ]);
  });

  // While saving, the state already holds the data of the save, but a failure puts the move's
  // failed data in its place. The single record in the last body shows that the second confirm
  // does not add Salma on top of the first.
  it("a pregnancy whose save failed is sent once on the retry", async () => {
    const f = await flow();
    await f.send(new FlowInitialize(Stage.fetus));
    await f.step.child("Salma");
    await f.step.child("Salma", Gender.girl);
    await f.step.dueDate(DUE);
    const book = standIn.data.children as { by_user: Json };
    const byUser = book.by_user;
    book.by_user = null; // the children area breaks for a moment
    await f.step.confirm();
    expect(f.bloc.state.status).toBe(FlowStatus.failure);
    book.by_user = byUser;
    await f.step.confirm();
    expect(f.bloc.state.status).toBe(FlowStatus.finished);
    expect(bulkBodies().at(-1)).toEqual({
      children: [
        { name: "Salma", gender: "GIRL", stage: "FETUS", birth_date: "2026-05-31T21:00:00.000Z" },
      ],
    });
  });
});

describe("FlowBloc texts", () => {
  const mother = JSON.stringify({ userType: { title: "mother" } });
  const pregnant = JSON.stringify({ userType: { title: "pregnant" } });
  const generic = JSON.stringify({ userType: { title: "generic" } });
  // Turns short names into the remote flag keys: { mother } becomes an enabled flag
  // app_onboarding_mother_texts with that JSON string as its value. Names left out are not set at
  // all.
  const flagsWith = (values: Partial<Record<keyof typeof FlowTextFlags, string>>) =>
    new FakeFeatureFlags(
      Object.fromEntries(
        Object.entries(values).map(([k, v]) => [
          FlowTextFlags[k as keyof typeof FlowTextFlags],
          { enabled: true, value: v },
        ]),
      ),
    );
  const title = (s: FlowState) => (s.texts.userType as { title: string }).title;

  // The constructor applies mother, pregnant and generic in this order, so the last usable value
  // wins. The value [1, 2] is valid JSON but a list, and {oops does not parse; both leave the
  // mother texts in place.
  it.each([
    { case: "no flag", flags: {}, title: "أخبرينا عن نفسكِ " },
    { case: "the mother flag alone", flags: { mother }, title: "mother" },
    { case: "mother and pregnant", flags: { mother, pregnant }, title: "pregnant" },
    { case: "all three", flags: { mother, pregnant, generic }, title: "generic" },
    { case: "a list as generic", flags: { mother, generic: "[1, 2]" }, title: "mother" },
    { case: "no JSON as generic", flags: { mother, generic: "{oops" }, title: "mother" },
  ])("at start with $case the title is $title", async ({ flags, title: expected }) => {
    const f = await flow({ flags: flagsWith(flags) });
    expect(title(f.bloc.state)).toBe(expected);
  });

  it("choosing mother applies the mother texts, and a change notification the generic ones", async () => {
    const flags = flagsWith({ mother });
    const f = await flow({ flags });
    await f.step.userType(UserType.mother);
    expect(title(f.bloc.state)).toBe("mother");
    // A change makes the bloc read its flags again. Generic is applied last, so its title replaces
    // the mother one without a further step by the user.
    flags.set(FlowTextFlags.generic, { enabled: true, value: generic });
    await f.settle();
    expect(title(f.bloc.state)).toBe("generic");
  });

  it("a text that is no object changes nothing and emits nothing", async () => {
    const f = await flow();
    const before = f.states.length;
    // This value parses, but to a string; the empty one below does not parse at all. The two leave
    // onTextsChange by different exits, and neither may emit.
    await f.send(new FlowTextsChange('"just text"'));
    await f.send(new FlowTextsChange(""));
    expect(f.states).toHaveLength(before);
    expect(f.bloc.state.texts).toEqual(FLOW_TEXTS);
  });

  it("closing stops listening to the flags and stops the recording", async () => {
    const flags = flagsWith({});
    const starts = recorder.starts;
    const stops = recorder.stops;
    const f = await flow({ flags });
    expect(recorder.starts).toBe(starts + 1);
    await f.bloc.close();
    // Set after closing, when the listener is gone, so the title stays the built-in one.
    flags.set(FlowTextFlags.generic, { enabled: true, value: generic });
    expect(title(f.bloc.state)).toBe("أخبرينا عن نفسكِ ");
    expect(recorder.stops).toBe(stops + 1);
  });
});

describe("FlowState equality", () => {
  // The equality leaves out the page number and the add-child mark. Code that waits for a
  // different state will not notice a change of these alone.
  it.each([
    {
      case: "the page alone",
      change: (s: FlowState) => s.copyWith({ data: s.data.copyWith({ page: 5 }) }),
    },
    {
      case: "the add-child mark alone",
      change: (s: FlowState) => s.copyWith({ isAddChildFlow: true }),
    },
  ])("a change of $case makes no new state", ({ change }) => {
    const state = new FlowState();
    expect(change(state).equals(state)).toBe(true);
  });

  it("a change of the submit step's own state alone makes no new state", () => {
    const state = new FlowState();
    const next = state.copyWith({
      data: state.data.copyWith({ submitData: new SubmitData(SubmitDataState.completed) }),
    });
    expect(next.equals(state)).toBe(true);
    // The second status, that of the children, does count: a state with an error there differs
    // from one whose submit step is merely completed.
    expect(
      next.equals(
        state.copyWith({
          data: state.data.copyWith({
            submitData: new SubmitData(undefined, SubmitDataState.error),
          }),
        }),
      ),
    ).toBe(false);
  });
});
