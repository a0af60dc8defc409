/*
 * Drives CommentItemBloc with fake services and checks the order of the service calls, the states
 * emitted and the state left at the end. A test prepares the fake first, with a stored comment to
 * reload or an answer that fails, then adds events and waits for the bloc to settle before it
 * looks. Successes and failures are both covered, as most of the row's rules concern what remains
 * after a failed call.
 */
import { captureLogs, settled } from "@nest/platform/testing";
import { ZorviaCommentReferenceType } from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import { comment, FakeCommentServices } from "../../../../test/fake_comment_services";
import {
  ZorviaToastBloc,
  ZorviaToastIcon,
  type ZorviaToastState,
} from "../../core/toast/zorvia_toast_bloc";
import {
  AddReactionToComment,
  CommentItemBloc,
  CommentItemCancelEdit,
  CommentItemDelete,
  CommentItemEdit,
  CommentItemEditChanged,
  CommentItemFlag,
  CommentItemState,
  CommentItemUnFlag,
  CommentItemUpdate,
  RemoveReactionToComment,
} from "./comment_item_bloc";

// Set up once for the whole file, as the failure cases make the bloc log warnings.
captureLogs();

/**
 * Builds a collapsed row with its fake and records what it emits. The lists compared below hold
 * only the states that events cause; the initial state is not among them.
 */
function row(c = comment("c1")) {
  const services = new FakeCommentServices();
  const bloc = new CommentItemBloc(c, false, services);
  const states: CommentItemState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { services, bloc, states, c };
}

describe("CommentItemBloc", () => {
  it("starts from the comment's text, not editing and not reacting", () => {
    const { bloc, c } = row(comment("c1", { text: "مرحبا" }));
    // The three false values stand for isReacting, isExpanded and isEditing, in that order.
    expect(bloc.state).toEqual(new CommentItemState(c, false, false, false, "مرحبا"));
  });

  // Each case gives her reactions beforehand and the calls expected. Another reaction has to be
  // removed before the like is added, and the reload comes last.
  it.each([
    ["without her reaction", [], ["add like c1", "get c1"]],
    ["replacing her other reaction", ["love"], ["remove love c1", "add like c1", "get c1"]],
  ])("a like %s reacts, reloads and ends reacting", async (_, mine, calls) => {
    const { bloc, services, states } = row(comment("c1", { myReactions: mine }));
    const reloaded = comment("c1", { reactionsCount: 1, myReactions: ["like"] });
    // A separate object, so the toBe check below proves that the row took over the reloaded
    // comment and did not alter its old one.
    services.stored.set("c1", reloaded);
    bloc.add(new AddReactionToComment(bloc.state.comment, "like"));
    await settled(bloc);
    expect(services.calls).toEqual(calls);
    expect(states.map((s) => s.isReacting)).toEqual([true, false]);
    expect(bloc.state.comment).toBe(reloaded);
  });

  // The events come from functions because they need the comment of a bloc that exists only inside
  // the test.
  it.each([
    ["the like", (b: CommentItemBloc) => new AddReactionToComment(b.state.comment, "like")],
    ["the unlike", (b: CommentItemBloc) => new RemoveReactionToComment(b.state.comment, "like")],
  ])("a failed call of %s ends reacting with the comment as it was", async (_, event) => {
    // Her "like" is present so that the unlike really reaches removeReaction; without it the event
    // would go straight to the reload.
    const original = comment("c1", { myReactions: ["like"], reactionsCount: 3 });
    const { bloc, services, states } = row(original);
    services.answer = () => Promise.reject(new Error("offline"));
    bloc.add(event(bloc));
    await settled(bloc);
    // The failure path has to emit as well, or the like button would stay disabled.
    expect(states.map((s) => s.isReacting)).toEqual([true, false]);
    expect(bloc.state.comment).toBe(original);
  });

  it("an unlike without her reaction only reloads", async () => {
    const { bloc, services } = row();
    bloc.add(new RemoveReactionToComment(bloc.state.comment, "like"));
    await settled(bloc);
    expect(services.calls).toEqual(["get c1"]);
  });

  it("edits: open, type, cancel keeps the typed text, save sends it and reloads", async () => {
    const { bloc, services } = row(comment("c1", { text: "قديم" }));
    const edited = comment("c1", { text: "جديد" });
    services.stored.set("c1", edited);
    bloc.add(new CommentItemEdit());
    bloc.add(new CommentItemEditChanged("جديد"));
    // Cancel changes only isEditing, which is why the typed text is still there in the check that
    // follows.
    bloc.add(new CommentItemCancelEdit());
    await settled(bloc);
    expect([bloc.state.isEditing, bloc.state.editedText]).toEqual([false, "جديد"]);
    bloc.add(new CommentItemEdit());
    // The event carries its own id and text, so the call does not depend on editedText.
    bloc.add(new CommentItemUpdate("c1", "جديد"));
    await settled(bloc);
    expect(services.calls).toEqual(['update c1 "جديد"', "get c1"]);
    expect(bloc.state.comment).toBe(edited);
    expect(bloc.state.isEditing).toBe(false);
  });

  it("a refused edit closes the editor and keeps the old comment and the rejected text", async () => {
    const { bloc, services, c } = row();
    services.answer = () => Promise.reject(new Error("400308"));
    bloc.add(new CommentItemEdit());
    bloc.add(new CommentItemEditChanged("spam-word"));
    bloc.add(new CommentItemUpdate("c1", "spam-word"));
    await settled(bloc);
    // Comparing the whole state shows that the comment is the old one and the rejected text is
    // kept, ready for the next time the editor opens.
    expect(bloc.state).toEqual(new CommentItemState(c, false, false, false, "spam-word"));
  });

  // The third column holds the event class itself, which the body constructs with the row's
  // comment and a toast bloc.
  it.each([
    ["a comment flagged", undefined, CommentItemFlag, "flag c1", "report.custom_reported"],
    ["a reply flagged", "p1", CommentItemFlag, "flag c1", "report.custom_reported"],
    ["a comment unflagged", undefined, CommentItemUnFlag, "unflag c1", "report.custom_unReported"],
  ])("%s sends its toast, then reloads", async (_, parentId, Event, call, key) => {
    const { bloc, services } = row(comment("c1", { parentId }));
    const toast = new ZorviaToastBloc();
    const toasts: ZorviaToastState[] = [];
    toast.subscribe((s) => toasts.push(s));
    bloc.add(new Event(bloc.state.comment, toast));
    await settled(bloc);
    // The toast is added while the row's bloc works, so the toast bloc is waited for second.
    await settled(toast);
    expect(services.calls).toEqual([call, "get c1"]);
    // Texts are keys in plain unit tests; the argument names a comment or a reply.
    expect(toasts.map((t) => [t.message, t.icon])).toEqual([[key, ZorviaToastIcon.success]]);
  });

  it("a failed report tells nothing and changes nothing", async () => {
    const { bloc, services, states } = row();
    services.answer = () => Promise.reject(new Error("offline"));
    const toast = new ZorviaToastBloc();
    const toasts: ZorviaToastState[] = [];
    toast.subscribe((s) => toasts.push(s));
    bloc.add(new CommentItemFlag(bloc.state.comment, toast));
    await settled(bloc);
    // No "get c1" follows the failed call, and no state appears at all, since a report shows no
    // progress as a like does.
    expect([toasts, states, services.calls]).toEqual([[], [], ["flag c1"]]);
  });

  // Only the post comment refreshes its post. The id "story-1" is the reference the comment helper
  // fills in when none is given.
  it.each([
    ["a story comment", ZorviaCommentReferenceType.STORY, ["delete c1"]],
    ["a post comment", ZorviaCommentReferenceType.POST, ["delete c1", "post story-1"]],
  ])("deleting %s", async (_, referenceType, calls) => {
    const { bloc, services } = row(comment("c1", { referenceType }));
    // Opens the editor first, so that the last check shows the deletion closing it and clearing
    // its text.
    bloc.add(new CommentItemEdit());
    bloc.add(new CommentItemDelete(bloc.state.comment));
    await settled(bloc);
    expect(services.calls).toEqual(calls);
    expect([bloc.state.isEditing, bloc.state.editedText]).toEqual([false, ""]);
  });

  // A rejected call and an answer of false must end alike, with no state emitted.
  it.each([
    ["fails", () => Promise.reject(new Error("offline"))],
    ["answers false", () => Promise.resolve(false)],
  ])("a delete that %s changes nothing", async (_, answer) => {
    const { bloc, services, states } = row();
    services.answer = answer;
    bloc.add(new CommentItemDelete(bloc.state.comment));
    await settled(bloc);
    expect(states).toEqual([]);
  });
});
