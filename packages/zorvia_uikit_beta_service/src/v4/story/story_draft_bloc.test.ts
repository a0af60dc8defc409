/*
 * Drives StoryDraftBloc through its event queue, with fake services in place of the SDK. Each case
 * opens a draft, waits with settled until the queued events are handled, then reads the resulting
 * state. Target updates are pushed by hand, so a case decides whether they come before or after
 * the link.
 */
import { settled } from "@nest/platform/testing";
import {
  ZorviaStoryImageDisplayMode as Mode,
  ZorviaStoryItem,
  ZorviaStoryTargetType,
} from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import { FakeStoryServices, storyTarget } from "../../../test/fake_story_services";
import {
  FillFitToggleEvent,
  HyperlinkAddedState,
  ObserveStoryTargetEvent,
  OnHyperlinkAddedEvent,
  OnHyperlinkRemovedEvent,
  StoryDraftBloc,
  StoryDraftInitial,
} from "./story_draft_bloc";

const link = new ZorviaStoryItem("x.com", "Shop");

/**
 * The mode goes first: observing a target clears the link but keeps the current imageDisplayMode,
 * so the draft ends as a StoryDraftInitial that carries this mode.
 */
function openDraft(bloc: StoryDraftBloc, mode: Mode, targetId = "community-ar") {
  bloc.add(new FillFitToggleEvent(mode));
  bloc.add(new ObserveStoryTargetEvent(targetId, ZorviaStoryTargetType.COMMUNITY));
}

describe("StoryDraftBloc", () => {
  it("opening a draft drops the last draft's link and another community's target at once", async () => {
    const services = new FakeStoryServices();
    const bloc = new StoryDraftBloc(services);
    openDraft(bloc, Mode.FILL);
    await settled(bloc);
    // The bloc subscribes while it handles ObserveStoryTargetEvent, so the draft has to settle
    // before a target is pushed.
    services.target.push(storyTarget());
    bloc.add(new OnHyperlinkAddedEvent(link));
    await settled(bloc);
    expect(bloc.state.hyperlink).toBe(link);

    // The new id differs from the stored target's, so that target is dropped; with an equal id the
    // handler would keep it.
    openDraft(bloc, Mode.FIT, "community-en");
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(StoryDraftInitial);
    expect(bloc.state).toMatchObject({
      hyperlink: undefined,
      storyTarget: undefined,
      imageDisplayMode: Mode.FIT,
    });
    // One listener and not two, because the handler stops the old subscription before it makes the
    // next.
    expect(services.target.listenerCount).toBe(1);
    await bloc.close();
    expect(services.target.listenerCount).toBe(0);
  });

  it("a later update of the target keeps the link and its kind", async () => {
    const services = new FakeStoryServices();
    const bloc = new StoryDraftBloc(services);
    openDraft(bloc, Mode.FILL);
    await settled(bloc);
    services.target.push(storyTarget());
    bloc.add(new OnHyperlinkAddedEvent(link));
    await settled(bloc);
    services.target.push(storyTarget({ hasUnseen: true }));
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(HyperlinkAddedState);
    expect(bloc.state.hyperlink).toBe(link);
    expect(bloc.state.storyTarget?.hasUnseen).toBe(true);
    await bloc.close();
  });

  it.each([
    ["a toggle keeps the link", new FillFitToggleEvent(Mode.FILL), link, Mode.FILL],
    ["removing the link goes back to FILL", new OnHyperlinkRemovedEvent(), undefined, Mode.FILL],
  ])("%s", async (_, event, hyperlink, mode) => {
    const bloc = new StoryDraftBloc(new FakeStoryServices());
    openDraft(bloc, Mode.FIT);
    bloc.add(new OnHyperlinkAddedEvent(link));
    // Both rows start from FIT with a link, so FILL in the result can only come from this event.
    bloc.add(event);
    await settled(bloc);
    expect(bloc.state).toMatchObject({ hyperlink, imageDisplayMode: mode });
    await bloc.close();
  });
});
