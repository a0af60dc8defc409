/*
 * Drives `nextMove` and `backMove` directly, with hand-built `FlowData` and no bloc, and compares
 * the move each returns. A forward move is a plain `step` or one that stands for a call:
 * `calculateAge`, `saveChildren` or `submit`; a backward one is `back`, `leave` or `later`. The
 * last argument of both functions is true for the add-child flow. Small builders put the data on a
 * given step, and `flowPlace` reduces an outcome to page, screen and sub-step so that the tables
 * can list it. The fixtures serve as input and as expectation, so changing one shifts both sides
 * together.
 */
import { Message } from "@nest/core";
import { describe, expect, it } from "vitest";
import { Gender } from "../../../children/domain/entities/gender";
import { InterestType } from "../../domain/entities/interest_type";
import { PregnancyAge } from "../../domain/entities/pregnancy_age";
import {
  ChildrenInputData,
  ChildrenInputState,
  EMPTY_CHILD,
  type ChildRecord,
} from "./children_input_data";
import { DateSelectorData, DateSelectorDataType } from "./date_selector_data";
import { FlowData, FlowPage, FlowScreen } from "./flow_data";
import { FlowNext, type FlowNextData } from "./flow_event";
import { FlowStatus } from "./flow_state";
import { backMove, nextMove, type FlowBackMove, type FlowNextMove } from "./flow_transitions";
import { InterestsSelectorData } from "./interests_selector_data";
import { SubmitData, SubmitDataState } from "./submit_data";
import { flowPlace } from "../../testing/flow_place";
import { UserType, UserTypeData } from "./user_type_data";

/**
 * `Date` months count from zero, so this is 1 June 2026, and the two dates below are 5 October
 * 2025 and 9 April 2023, all in local time.
 */
const DUE = new Date(2026, 5, 1);
const PERIOD = new Date(2025, 9, 5);
const BIRTH = new Date(2023, 3, 9);
const AGE = new PregnancyAge(2, 20, 3);
/**
 * The unborn child: `birthDate` stays undefined, which is what lets the tests notice a due date
 * that slips into the child's record.
 */
const salma: ChildRecord = { name: "Salma", gender: Gender.girl, birthDate: undefined };
const omar: ChildRecord = { name: "Omar", gender: Gender.boy, birthDate: BIRTH };

const pregnant = new UserTypeData(UserType.pregnant);
const mother = new UserTypeData(UserType.mother);
/**
 * `more` is spread after `type`, so a `type` inside it would win over the first argument.
 */
const date = (
  type: DateSelectorDataType,
  more: ConstructorParameters<typeof DateSelectorData>[0] = {},
) => new DateSelectorData({ type, ...more });
const children = (state: ChildrenInputState, current = EMPTY_CHILD, list: ChildRecord[] = []) =>
  new ChildrenInputData(state, current, list);

/** Data on the date step of a pregnancy named Salma. */
const pregnancyOnDate = (type: DateSelectorDataType, more = {}) =>
  new FlowData({
    page: type === DateSelectorDataType.result ? FlowPage.dateAnswer : FlowPage.date,
    currentScreen: FlowScreen.dateSelector,
    userType: pregnant,
    childrenInput: children(ChildrenInputState.gender, salma),
    dateSelector: date(type, more),
  });

/** A mother's data on the add-more question after Omar. */
const motherAsked = (addChildFlow = false) =>
  new FlowData({
    page: FlowPage.dateAnswer,
    currentScreen: FlowScreen.dateSelector,
    userType: mother,
    childrenInput: children(ChildrenInputState.name, EMPTY_CHILD, [omar]),
    dateSelector: date(DateSelectorDataType.addMore, { birthDate: BIRTH, addMore: addChildFlow }),
  });

/**
 * The page follows `type`, 6 for the mother's interests and 7 for those about the child. `lists`
 * holds the mother's choices first and the child's second, in the order the
 * `InterestsSelectorData` constructor takes them.
 */
const onInterests = (
  type: InterestType,
  user: UserTypeData,
  lists: [string[], string[]] = [[], []],
) =>
  new FlowData({
    page: type === InterestType.user ? FlowPage.userInterests : FlowPage.childInterests,
    currentScreen: FlowScreen.interestsSelector,
    userType: user,
    interestsSelector: new InterestsSelectorData(type, ...lists),
  });

/**
 * Gives a triple such as `[4, "dateSelector", "birth"]`; the third entry is undefined on the user
 * type and submit screens, which have no sub-step.
 */
const where = flowPlace;

/**
 * Narrows the union to the `step` kind for the type checker. Throwing with the kind received makes
 * a wrong move fail by name instead of as a missing property further on.
 */
const stepOf = (move: FlowNextMove) => {
  if (move.kind !== "step") throw new Error(`expected a step, got ${move.kind}`);
  return move;
};
const backTo = (move: FlowBackMove): FlowData => {
  if (move.kind !== "back") throw new Error(`expected a step back, got ${move.kind}`);
  return move.data;
};

describe("nextMove without a call", () => {
  // Each row gives the data held before the step, what the event carries and the place expected
  // afterwards. A row without `status` still asserts something: the step must carry no status of
  // its own.
  it.each<{
    case: string;
    data: FlowData;
    event: FlowNextData;
    lands: ReturnType<typeof where>;
    status?: FlowStatus;
  }>([
    {
      case: "the user type opens the name page",
      data: new FlowData(),
      event: { userType: pregnant },
      lands: [2, "childrenInput", "name"],
      status: FlowStatus.success,
    },
    {
      case: "a pregnancy's name opens its gender page",
      data: new FlowData({ page: 2, currentScreen: FlowScreen.childrenInput, userType: pregnant }),
      event: { childrenInput: children(ChildrenInputState.name, salma) },
      lands: [3, "childrenInput", "gender"],
    },
    {
      case: "a mother's name and gender open the birth date",
      data: new FlowData({ page: 2, currentScreen: FlowScreen.childrenInput, userType: mother }),
      event: { childrenInput: children(ChildrenInputState.name, omar) },
      lands: [4, "dateSelector", "birth"],
    },
    {
      case: "a pregnancy's gender opens the due date",
      data: new FlowData({
        page: 3,
        currentScreen: FlowScreen.childrenInput,
        userType: pregnant,
        childrenInput: children(ChildrenInputState.gender, salma),
      }),
      event: {},
      lands: [4, "dateSelector", "birth"],
    },
    {
      case: "a date step without a pick stays",
      data: pregnancyOnDate(DateSelectorDataType.birth),
      event: {},
      lands: [4, "dateSelector", "birth"],
    },
    {
      case: "asking for help with the due date opens the last period",
      data: pregnancyOnDate(DateSelectorDataType.birth),
      event: { dateSelector: date(DateSelectorDataType.lastPeriod) },
      lands: [4, "dateSelector", "lastPeriod"],
    },
    {
      case: "confirming the result in the full flow opens the mother's interests",
      data: pregnancyOnDate(DateSelectorDataType.result, { birthDate: DUE, result: AGE }),
      event: {},
      lands: [6, "interestsSelector", "user"],
    },
    {
      case: "another child in the full flow opens the name on the answer page",
      data: motherAsked(),
      event: { dateSelector: date(DateSelectorDataType.addMore, { addMore: true }) },
      lands: [5, "childrenInput", "name"],
    },
    {
      case: "no other child in the full flow opens the interests",
      data: motherAsked(),
      event: { dateSelector: date(DateSelectorDataType.addMore, { addMore: false }) },
      lands: [6, "interestsSelector", "user"],
    },
    {
      case: "a mother's own interests open those about the child",
      data: onInterests(InterestType.user, mother),
      event: { interestsSelector: new InterestsSelectorData(InterestType.user, ["Sleep"]) },
      lands: [7, "interestsSelector", "child"],
      status: FlowStatus.success,
    },
    {
      case: "a pregnancy's interests open the submit step",
      data: onInterests(InterestType.user, pregnant),
      event: { interestsSelector: new InterestsSelectorData(InterestType.user, ["Sleep"]) },
      lands: [8, "submitScreen", undefined],
      status: FlowStatus.success,
    },
  ])("$case", ({ data, event, lands, status }) => {
    const move = stepOf(nextMove(data, new FlowNext(event), false));
    expect(where(move.step.data)).toEqual(lands);
    expect(move.step.status).toBe(status);
    // A fresh key is expected on every row, including the date step without a pick, which lands on
    // the very place it started from.
    expect(move.step.freshKey).toBe(true);
  });

  // The held data starts on the gender sub-step with Salma filled in, so an equal-to-default
  // result proves that choosing a type discards children entered under an earlier choice.
  it("the chosen user type starts with fresh children data and names its texts", () => {
    const data = new FlowData({ childrenInput: children(ChildrenInputState.gender, salma) });
    const move = stepOf(nextMove(data, new FlowNext({ userType: mother }), false));
    expect(move.chosenType).toBe(UserType.mother);
    expect(move.step.data.childrenInput).toEqual(new ChildrenInputData());
  });

  it("a mother's birth date moves her child into the list, with that date", () => {
    // Omar is entered here without his birth date, as he is before the date step; the date can
    // then reach the list only from the event's `birthDate`.
    const data = new FlowData({
      page: 4,
      currentScreen: FlowScreen.dateSelector,
      userType: mother,
      childrenInput: children(ChildrenInputState.name, { ...omar, birthDate: undefined }),
    });
    const picked = date(DateSelectorDataType.addMore, { birthDate: BIRTH });
    const { step } = stepOf(nextMove(data, new FlowNext({ dateSelector: picked }), false));
    expect(where(step.data)).toEqual([5, "dateSelector", "addMore"]);
    // The current child must be empty again, since the name page uses that slot for the next
    // child. Omar with `BIRTH` is now the list's only entry.
    expect(step.data.childrenInput).toEqual(children(ChildrenInputState.name, EMPTY_CHILD, [omar]));
  });

  it("confirming the result moves the pregnancy into the list, without a birth date", () => {
    // For a pregnancy the selector's `birthDate` field holds the due date. Copying it as for a
    // mother's child would record 1 June 2026 as a birth date, and the comparison with `salma`
    // below would fail.
    const data = pregnancyOnDate(DateSelectorDataType.result, { birthDate: DUE, result: AGE });
    const { step } = stepOf(nextMove(data, new FlowNext(), false));
    expect(step.data.childrenInput.children).toEqual([salma]);
    expect(step.data.childrenInput.currentChild).toEqual(EMPTY_CHILD);
  });

  // In each row the list of the other type is filled, so the check has to look at the list
  // belonging to `type`: for `user`, `[[], ["Sleep"]]` fails although "Sleep" is present.
  it.each([
    { type: InterestType.user, lists: [[], ["Sleep"]] as [string[], string[]] },
    { type: InterestType.child, lists: [["Sleep"], []] as [string[], string[]] },
  ])("an empty $type choice fails on the same page and key", ({ type, lists }) => {
    const data = onInterests(type, mother, [["Health"], ["Food"]]);
    const chosen = new InterestsSelectorData(type, ...lists);
    const { step } = stepOf(nextMove(data, new FlowNext({ interestsSelector: chosen }), false));
    // The data must come back as held, with "Health" and "Food" and without "Sleep", so a refused
    // choice overwrites nothing. `toEqual` walks the fields rather than using `props`, so the page
    // number is compared too. The kept key means the same page stays shown with the message.
    expect(step).toEqual({
      data,
      status: FlowStatus.failure,
      message: new Message({ message: "الرجاء اختيار الاهتمامات", raw: true }),
      freshKey: false,
    });
  });

  it("the interests about the child join the mother's own on the way to submit", () => {
    const data = onInterests(InterestType.child, mother, [["Health"], []]);
    // The event's own list for the mother is empty, as the child page collects only its own. The
    // merge must take "Health" from the held data and "Food" from the event; taking the event
    // whole would lose "Health".
    const chosen = new InterestsSelectorData(InterestType.child, [], ["Food"]);
    const move = stepOf(nextMove(data, new FlowNext({ interestsSelector: chosen }), false));
    expect(move.completesOnboarding).toBe(true);
    expect(move.step.data.interestsSelector).toEqual(
      new InterestsSelectorData(InterestType.child, ["Health"], ["Food"]),
    );
  });
});

describe("nextMove with a call", () => {
  // `dates` lists the expected `birthDate` and `lastPeriodDate` in that order. Only the one picked
  // may be set, because going back from the result uses them to tell which date page to reopen.
  it.each([
    { case: "the due date", picked: { birthDate: DUE }, dates: [DUE, undefined] },
    {
      case: "the last period",
      picked: { lastPeriodDate: PERIOD, cycleLength: 30 },
      dates: [undefined, PERIOD],
    },
  ])("$case asks for the age, and the age opens the result page", ({ picked, dates }) => {
    const data = pregnancyOnDate(DateSelectorDataType.birth);
    // The event already names `result` as its type although the data is still on the due date;
    // that type with a picked date is what asks for the calculation.
    const event = new FlowNext({ dateSelector: date(DateSelectorDataType.result, picked) });
    const move = nextMove(data, event, false);
    if (move.kind !== "calculateAge") throw new Error(move.kind);
    expect(move.picked).toEqual(date(DateSelectorDataType.result, picked));
    // The move carries a function rather than finished data, because the result page can be built
    // only once the age is known. With `AGE` it goes from page 4 to page 5 and keeps the picked
    // date beside the result.
    const answered = move.withAge(AGE);
    expect(where(answered)).toEqual([5, "dateSelector", "result"]);
    const d = answered.dateSelector;
    expect([d.birthDate, d.lastPeriodDate, d.result]).toEqual([...dates, AGE]);
  });

  // `saves` is the list to send, `saved` the outcome when the call succeeds and `failed` the data
  // when it does not. In the second row Omar is sent; success empties the list, so he is not part
  // of the next child's save, while failure keeps him there. In the first row failure leaves the
  // list empty, so Salma is not in it twice when the result is confirmed again.
  it.each([
    {
      case: "confirming the result saves the pregnancy and finishes; a failure leaves it out",
      data: pregnancyOnDate(DateSelectorDataType.result, { birthDate: DUE, result: AGE }),
      event: {},
      saves: [salma],
      saved: { status: FlowStatus.finished, lands: [5, "dateSelector", "result"], list: [salma] },
      failed: { lands: [5, "dateSelector", "result"], list: [] },
    },
    {
      case: "another child saves those entered and empties the list; a failure keeps it",
      data: motherAsked(true),
      event: { dateSelector: date(DateSelectorDataType.addMore, { addMore: true }) },
      saves: [omar],
      saved: { status: FlowStatus.success, lands: [5, "childrenInput", "name"], list: [] },
      failed: { lands: [5, "childrenInput", "name"], list: [omar] },
    },
    {
      case: "no other child saves and finishes",
      data: motherAsked(true),
      event: { dateSelector: date(DateSelectorDataType.addMore, { addMore: false }) },
      saves: [omar],
      saved: { status: FlowStatus.finished, lands: [5, "dateSelector", "addMore"], list: [omar] },
      failed: { lands: [5, "dateSelector", "addMore"], list: [omar] },
    },
  ])("add-child flow: $case", ({ data, event, saves, saved, failed }) => {
    const move = nextMove(data, new FlowNext(event), true);
    if (move.kind !== "saveChildren") throw new Error(move.kind);
    expect(move.saving.childrenInput.children).toEqual(saves);
    expect(move.saved.status).toBe(saved.status);
    expect(where(move.saved.data)).toEqual(saved.lands);
    expect(move.saved.data.childrenInput.children).toEqual(saved.list);
    // Each row expects the same place after failure as after success; the two outcomes differ in
    // the children list, and only the success carries a status here.
    expect(where(move.failed)).toEqual(failed.lands);
    expect(move.failed.childrenInput.children).toEqual(failed.list);
  });

  const onSubmit = (held: SubmitData) =>
    new FlowData({ page: 8, currentScreen: FlowScreen.submitScreen, submitData: held });
  const { completed, inProgress, indexed, error } = SubmitDataState;

  // `submit` is the expected blend of held and incoming states, compared position by position. In
  // the second row the held `completed` in the middle beats the incoming `inProgress`, so children
  // already saved are not saved again, while the last position moves from `error` to the incoming
  // `indexed`. Without incoming data the held states go out unchanged, the middle `error`
  // included.
  it.each([
    {
      case: "the first opening saves everything",
      held: new SubmitData(),
      incoming: new SubmitData(completed, inProgress, indexed),
      submit: new SubmitData(completed, inProgress, indexed),
    },
    {
      case: "a repeated opening keeps the saved children saved",
      held: new SubmitData(completed, completed, error),
      incoming: new SubmitData(completed, inProgress, indexed),
      submit: new SubmitData(completed, completed, indexed),
    },
    {
      case: "the button retries with the data held",
      held: new SubmitData(completed, error, indexed),
      incoming: undefined,
      submit: new SubmitData(completed, error, indexed),
    },
  ])("submit: $case", ({ held, incoming, submit }) => {
    // A row without `incoming` sends an event with no submit data at all, which is how the button
    // differs from the opening of the page.
    const move = nextMove(
      onSubmit(held),
      new FlowNext(incoming ? { submitData: incoming } : {}),
      false,
    );
    expect(move).toEqual({ kind: "submit", submit });
  });

  it("submit with everything saved finishes without a call or a new page", () => {
    const data = onSubmit(new SubmitData(completed, completed, completed));
    // The incoming states alone would ask for more work, yet the three held `completed` ones win.
    // The held data is returned untouched and without a fresh key, so the page does not change
    // while the flow finishes.
    const event = new FlowNext({ submitData: new SubmitData(completed, inProgress, indexed) });
    expect(nextMove(data, event, false)).toEqual({
      kind: "step",
      step: { data, status: FlowStatus.finished, freshKey: false },
    });
  });
});

describe("backMove", () => {
  // Several targets depend on the data rather than on the screen alone: the due date goes back to
  // the gender for a pregnancy but to the name for a mother, the result goes back to the page of
  // whichever date is set, and submit goes back to the interests of the type last held.
  it.each<{ case: string; data: FlowData; addChild?: boolean; lands: ReturnType<typeof where> }>([
    {
      case: "the gender page returns to the name",
      data: new FlowData({
        page: 3,
        currentScreen: FlowScreen.childrenInput,
        userType: pregnant,
        childrenInput: children(ChildrenInputState.gender, salma),
      }),
      lands: [2, "childrenInput", "name"],
    },
    {
      case: "the name page of the full flow returns to the user type",
      data: new FlowData({ page: 2, currentScreen: FlowScreen.childrenInput, userType: mother }),
      lands: [1, "userType", undefined],
    },
    {
      case: "a pregnancy's due date returns to its gender",
      data: pregnancyOnDate(DateSelectorDataType.birth),
      lands: [3, "childrenInput", "gender"],
    },
    {
      case: "a mother's birth date returns to the name",
      data: new FlowData({ page: 4, currentScreen: FlowScreen.dateSelector, userType: mother }),
      lands: [2, "childrenInput", "name"],
    },
    {
      case: "the last period returns to the due date",
      data: pregnancyOnDate(DateSelectorDataType.lastPeriod, { lastPeriodDate: PERIOD }),
      lands: [4, "dateSelector", "birth"],
    },
    {
      case: "the result of a last period returns to the last period",
      data: pregnancyOnDate(DateSelectorDataType.result, { lastPeriodDate: PERIOD, result: AGE }),
      lands: [4, "dateSelector", "lastPeriod"],
    },
    {
      case: "the result of a due date returns to the due date",
      data: pregnancyOnDate(DateSelectorDataType.result, { birthDate: DUE, result: AGE }),
      lands: [4, "dateSelector", "birth"],
    },
    {
      case: "the interests about the child return to the mother's",
      data: onInterests(InterestType.child, mother),
      lands: [6, "interestsSelector", "user"],
    },
    {
      case: "submit after the mother's interests returns to them",
      data: new FlowData({ page: 8, currentScreen: FlowScreen.submitScreen, userType: pregnant }),
      lands: [6, "interestsSelector", "user"],
    },
    {
      case: "submit after the interests about the child returns to them",
      data: new FlowData({
        page: 8,
        currentScreen: FlowScreen.submitScreen,
        interestsSelector: new InterestsSelectorData(InterestType.child),
      }),
      lands: [7, "interestsSelector", "child"],
    },
  ])("$case", ({ data, addChild, lands }) => {
    // A row that leaves out `addChild` runs as the full flow.
    expect(where(backTo(backMove(data, addChild ?? false)))).toEqual(lands);
  });

  // Both flows can be left from their first page only, which is the user type in the full flow and
  // the name page in the add-child flow. On that same name page the full flow steps back to the
  // user type instead.
  it.each([
    { case: "the user type", data: new FlowData(), addChild: false, freshKey: true },
    {
      case: "the add-child flow's name page",
      data: new FlowData({ currentScreen: FlowScreen.childrenInput }),
      addChild: true,
      freshKey: false,
    },
  ])("leaving from $case finishes the flow", ({ data, addChild, freshKey }) => {
    expect(backMove(data, addChild)).toEqual({ kind: "leave", freshKey });
  });

  // Both dates are set at the start so that each row shows what happens to the pair: leaving the
  // last period clears both, leaving the result keeps both for correction. The age is dropped
  // either way, as it must be calculated again from the next pick.
  it.each([
    {
      case: "the last period",
      type: DateSelectorDataType.lastPeriod,
      dates: [undefined, undefined],
    },
    { case: "the result", type: DateSelectorDataType.result, dates: [DUE, PERIOD] },
  ])("back from $case keeps or clears the dates and clears the result", ({ type, dates }) => {
    const data = pregnancyOnDate(type, { birthDate: DUE, lastPeriodDate: PERIOD, result: AGE });
    const d = backTo(backMove(data, false)).dateSelector;
    expect([d.birthDate, d.lastPeriodDate, d.result]).toEqual([...dates, undefined]);
  });

  // Reverses the forward step that put Omar in the list: he becomes the current child again and
  // the list is empty. If he stayed in the list, confirming his date a second time would add him
  // twice.
  it("the add-more question reopens the last child with its birth date", () => {
    const data = backTo(backMove(motherAsked(), false));
    expect(where(data)).toEqual([4, "dateSelector", "birth"]);
    expect(data.childrenInput).toEqual(children(ChildrenInputState.name, omar, []));
    expect(data.dateSelector.birthDate).toEqual(BIRTH);
  });

  it("the add-child flow's add-more question answers later, keeping the dates", () => {
    // `addMore` starts as true so that the expected false below shows the move setting it, rather
    // than passing on a value that was false already.
    const asked = motherAsked(true).copyWith({
      dateSelector: date(DateSelectorDataType.addMore, {
        birthDate: BIRTH,
        addMore: true,
        result: AGE,
      }),
    });
    // The answer is a move of its own, not a step back: it carries only the date selector, with
    // the question answered "no" and the birth date and result intact.
    expect(backMove(asked, true)).toEqual({
      kind: "later",
      dateSelector: date(DateSelectorDataType.addMore, {
        birthDate: BIRTH,
        addMore: false,
        result: AGE,
      }),
    });
  });

  // The user type decides what happens to the list. A pregnancy entered it when the result was
  // confirmed, so going back returns Salma to the current slot and confirming can add her once
  // more. A mother's children were added before the add-more question, so returning to that
  // question leaves Omar where he is. `copyWith` keeps the date selector as it was, which is how
  // the previous sub-step is still known.
  it.each([
    {
      case: "a confirmed pregnancy is taken back out of the list",
      data: pregnancyOnDate(DateSelectorDataType.result, { birthDate: DUE, result: AGE }).copyWith({
        currentScreen: FlowScreen.interestsSelector,
        childrenInput: children(ChildrenInputState.name, EMPTY_CHILD, [salma]),
      }),
      lands: [4, "dateSelector", "result"],
      input: children(ChildrenInputState.name, salma, []),
    },
    {
      case: "a mother's children stay in the list",
      data: motherAsked().copyWith({ currentScreen: FlowScreen.interestsSelector }),
      lands: [4, "dateSelector", "addMore"],
      input: children(ChildrenInputState.name, EMPTY_CHILD, [omar]),
    },
  ])("back from the mother's interests: $case", ({ data, lands, input }) => {
    const back = backTo(backMove(data, false));
    expect(where(back)).toEqual(lands);
    expect(back.childrenInput).toEqual(input);
  });
});
