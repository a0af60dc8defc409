/*
 * Checks the small rules behind a comment's row and its composer by calling them directly with
 * plain values, so nothing is mounted. Each table row holds a case name, the inputs and the
 * expected answer. The fake comment builder takes only the fields a case depends on.
 */
import { ZorviaReactionMap } from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import { comment } from "../../../../test/fake_comment_services";
import { BUILT_IN_THEMES, ZorviaThemeColor } from "../../../theme/zorvia_theme";
import { isEdited } from "../../../utils/date_time_extension";
import { POST_LABEL_IDLE, postLabelColor } from "../comment_creator/zorvia_comment_creator";
import { isAtScrollEnd } from "../scrolled_to_end";
import { canSaveEdit, commentOptionKeys, isModeratorComment, likeLook } from "./comment_item";

const ME = "demo-mother";

describe("the options of a comment", () => {
  // The viewer's id against the author's decides between change/delete and report, parentId picks
  // the comment or reply wording, and her own flag turns report into unReport. An absent author
  // never equals her id, so that comment counts as another's.
  it.each([
    ["her own comment", { userId: ME }, ["change.comment", "delete.comment"]],
    ["her own reply", { userId: ME, parentId: "p" }, ["change.reply", "delete.reply"]],
    ["another's comment", {}, ["report.report_comment"]],
    ["another's reply", { parentId: "p" }, ["report.report_reply"]],
    [
      "another's comment she reported",
      { flaggedByMe: true, hashFlag: {} },
      ["report.unReport_comment"],
    ],
    [
      "another's reply she reported",
      { parentId: "p", flaggedByMe: true, hashFlag: {} },
      ["report.unReport_reply"],
    ],
    ["a comment without an author", { userId: undefined }, ["report.report_comment"]],
  ])("%s", (_, fields, keys) => {
    expect(commentOptionKeys(comment("c1", fields), ME)).toEqual(keys);
  });

  it("offers a moderator only the report on another's comment", () => {
    // The role sits on the comment, while the viewer is passed only as an id; the expected list is
    // the same as without the role.
    const byOther = comment("c1", { roles: ["community-moderator"] });
    expect(commentOptionKeys(byOther, ME)).toEqual(["report.report_comment"]);
  });
});

describe("the like while a change runs", () => {
  const likes = (count: number) => new ZorviaReactionMap(count > 0 ? { like: count } : {});
  // While a change runs, the look already shows its outcome: liked flips and the count moves by
  // one, so 5 becomes 6, and 1 becomes 0 and drops the icon.
  it.each([
    ["not liked, idle", [], 2, false, { liked: false, count: 2, showIcon: true }],
    ["liked, idle", ["like"], 2, false, { liked: true, count: 2, showIcon: true }],
    ["liking the first like", [], 0, true, { liked: true, count: 1, showIcon: true }],
    ["unliking the only like", ["like"], 1, true, { liked: false, count: 0, showIcon: false }],
    ["liking among others", [], 5, true, { liked: true, count: 6, showIcon: true }],
    ["no count at all", [], undefined, false, { liked: false, count: 0, showIcon: false }],
  ])("%s", (_, mine, count, isReacting, look) => {
    const c = comment("c1", {
      myReactions: mine,
      reactionsCount: count,
      reactions: likes(count ?? 0),
    });
    expect(likeLook({ comment: c, isReacting })).toEqual(look);
  });
});

describe("saving an edit", () => {
  it.each([
    ["a new text", "نص جديد", true],
    ["the same text", "نص", false],
    ["the same text with outer spaces", "  نص \n", false],
    ["only spaces", "   ", false],
    ["an inner change", "نص آخر", true],
  ])("%s", (_, edited, enabled) => {
    // The stored text has outer spaces of its own, so the unchanged cases hold only when both
    // sides are compared without them.
    expect(canSaveEdit(edited, comment("c1", { text: " نص " }))).toBe(enabled);
  });
});

describe("the moderator badge", () => {
  it.each([
    ["a community moderator", ["community-moderator"], true],
    ["a moderator", ["moderator"], true],
    ["a member", ["member"], false],
    ["no membership known", undefined, false],
  ])("%s", (_, roles, badge) => {
    expect(isModeratorComment(comment("c1", roles === undefined ? {} : { roles }))).toBe(badge);
  });
});

describe("the edited mark", () => {
  const at = new Date("2026-03-01T09:00:00Z");
  // Edited at creation uses a second Date object with the same time, so the rule has to compare
  // times, not references.
  it.each([
    ["never edited", undefined, false],
    ["edited at creation", new Date(at), false],
    ["edited later", new Date("2026-03-01T10:00:00Z"), true],
  ])("%s", (_, editedAt, edited) => {
    expect(isEdited({ createdAt: at, editedAt })).toBe(edited);
  });
});

describe("the composer's post label", () => {
  const theme: ZorviaThemeColor = BUILT_IN_THEMES.light.toThemeColor();
  it.each([
    ["text", "مرحبا", theme.primaryColor],
    ["nothing", "", POST_LABEL_IDLE],
  ])("with %s", (_, text, colour) => {
    expect(postLabelColor(text, theme)).toBe(colour);
  });
});

describe("the end of a scrolling box", () => {
  it.each([
    ["exactly at the end", 600, true],
    ["a fraction short of it", 599.4, true],
    ["more than a pixel short", 598.5, false],
  ])("%s", (_, scrollTop, atEnd) => {
    // The end is at 1000 - 400 = 600. A scrollTop of 599.4 leaves 0.6 px and still counts; 598.5
    // leaves 1.5 px and does not.
    expect(isAtScrollEnd({ scrollTop, clientHeight: 400, scrollHeight: 1000 })).toBe(atEnd);
  });
});
