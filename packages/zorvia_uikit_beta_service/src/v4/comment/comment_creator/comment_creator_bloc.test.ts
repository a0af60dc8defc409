import { captureLogs, settled } from "@nest/platform/testing";
import { ZorviaCommentReferenceType, ZorviaException } from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import { comment, FakeCommentServices } from "../../../../test/fake_comment_services";
import { ZorviaToastBloc, type ZorviaToastState } from "../../core/toast/zorvia_toast_bloc";
import {
  CommentCreatorBloc,
  CommentCreatorCreated,
  CommentCreatorState,
  CommentCreatorTextChage,
  composerHeight,
  refusalMessage,
} from "./comment_creator_bloc";

captureLogs();

describe("composerHeight", () => {
  it.each([
    ["empty", "", 45],
    ["one line", "مرحبا", 45],
    ["three lines", "a\nb\nc", 95],
    ["seven lines", "1\n2\n3\n4\n5\n6\n7", 195],
    ["eight lines", "1\n2\n3\n4\n5\n6\n7\n8", 200],
    ["nine lines", "1\n2\n3\n4\n5\n6\n7\n8\n9", 200],
    ["a trailing new line, trimmed", "a\nb\n".trim(), 70],
    ["only spaces and new lines, trimmed", " \n \n ".trim(), 45],
  ])("%s", (_, text, height) => {
    expect(composerHeight(text)).toBe(height);
  });
});

describe("refusalMessage", () => {
  it.each([
    ["a blocked word", new ZorviaException("Blocked word found", 400308), "comment.abuse"],
    [
      "a reply to a gone story",
      new ZorviaException("Story not found.", 400400),
      "story.not_available",
    ],
    [
      "a gone story named in lower case",
      new ZorviaException("story is gone", 400400),
      "story.not_available",
    ],
    ["another missing thing", new ZorviaException("Resource Not Found.", 400400), undefined],
    ["another service error", new ZorviaException("Story down", 500000), undefined],
    ["a plain error", new Error("Story"), undefined],
  ])("%s", (_, error, key) => {
    expect(refusalMessage(error)).toBe(key);
  });
});

function composer(replyTo?: ReturnType<typeof comment>) {
  const services = new FakeCommentServices();
  const bloc = new CommentCreatorBloc(replyTo, services);
  const toast = new ZorviaToastBloc();
  const toasts: string[] = [];
  toast.subscribe((s: ZorviaToastState) => toasts.push(s.message));
  return { services, bloc, toast, toasts };
}

const STORY = ZorviaCommentReferenceType.STORY;

describe("CommentCreatorBloc", () => {
  it("grows with the lines typed and keeps its target", async () => {
    const { bloc } = composer(comment("parent"));
    bloc.add(new CommentCreatorTextChage("a\nb\nc"));
    await settled(bloc);
    expect(bloc.state).toEqual(new CommentCreatorState("a\nb\nc", 95, comment("parent")));
  });

  it.each([
    ["a reply", comment("parent"), 'create story-1 parent "  شكرا\\n"'],
    ["a comment", undefined, 'create story-1 - "  شكرا\\n"'],
  ])(
    "posting %s sends the text as typed on the story and drops the target",
    async (_, to, call) => {
      const { bloc, services, toast } = composer(to);
      bloc.add(new CommentCreatorTextChage("شكرا"));
      // Whatever the event names, the comment goes on the story.
      bloc.add(
        new CommentCreatorCreated(ZorviaCommentReferenceType.POST, "story-1", "  شكرا\n", toast),
      );
      await settled(bloc);
      expect(services.calls).toEqual([call]);
      expect(bloc.state).toEqual(new CommentCreatorState("", 45, undefined));
    },
  );

  it.each([
    ["a blocked word", new ZorviaException("Blocked word found", 400308), ["comment.abuse"]],
    ["a gone story", new ZorviaException("Story not found.", 400400), ["story.not_available"]],
    ["another failure", new Error("offline"), []],
  ])("a post refused for %s is told through the toast bloc", async (_, error, messages) => {
    const { bloc, services, toast, toasts } = composer();
    services.answer = () => Promise.reject(error);
    bloc.add(new CommentCreatorCreated(STORY, "story-1", "spam-word", toast));
    await settled(bloc);
    await settled(toast);
    expect(toasts).toEqual(messages);
    expect(bloc.state.text).toBe("");
  });
});
