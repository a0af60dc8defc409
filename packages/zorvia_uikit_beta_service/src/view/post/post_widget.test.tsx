import { SL } from "@nest/core";
import { RecordingUrlLauncher, UrlLauncher } from "@nest/platform";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import {
  CommunityTarget,
  CustomData,
  LiveStreamData,
  PollData,
  TextData,
  ZorviaDataType,
  ZorviaPost,
  ZorviaSocialClient,
} from "@nest/zorvia_sdk";
import { signedInSdk } from "@nest/zorvia_sdk/testing";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { DISGUISING, HOSTILE } from "../../../test/hostile_texts";
import { stubResizeObserver } from "../../../test/no_resize_observer";
import { renderParts } from "../../../test/render_parts";
import { FeedType } from "../../components/post/feed_type";
import { isEdited } from "../../utils/date_time_extension";
import { PostOption, postOptions, PostWidget } from "./post_widget";
import { TextPost } from "./text_post";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

describe("postOptions", () => {
  // Ownership is decided first: being flagged changes nothing on her own post, while on another's
  // it swaps report for unreport.
  it.each([
    {
      case: "her own post",
      own: true,
      flagged: false,
      options: [PostOption.edit, PostOption.delete],
    },
    {
      case: "her own post, flagged",
      own: true,
      flagged: true,
      options: [PostOption.edit, PostOption.delete],
    },
    { case: "another's post", own: false, flagged: false, options: [PostOption.report] },
    {
      case: "another's post she reported",
      own: false,
      flagged: true,
      options: [PostOption.unReport],
    },
  ])("offers $options for $case", ({ own, flagged, options }) => {
    expect(postOptions(own, flagged)).toEqual(options);
  });
});

describe("isEdited", () => {
  // The equal case wraps this in a new Date, a different object with the same time. A comparison
  // by identity would wrongly call that post edited; one second (1000 ms) later is enough to
  // count.
  const at = new Date("2026-03-01T09:00:00Z");
  it.each([
    { case: "no edit time", post: { createdAt: at }, edited: false },
    {
      case: "an edit time equal to the creation",
      post: { createdAt: at, editedAt: new Date(at) },
      edited: false,
    },
    {
      case: "a later edit time",
      post: { createdAt: at, editedAt: new Date(at.getTime() + 1000) },
      edited: true,
    },
  ])("$case: $edited", ({ post, edited }) => {
    expect(isEdited(post)).toBe(edited);
  });
});

/**
 * Set up as a card in the global feed: the community's name is shown, review buttons are off, and
 * the like and comment row is present because the feed is not the pending one.
 */
const card = (post: ZorviaPost) => (
  <PostWidget
    post={post}
    feedType={FeedType.global}
    postIndex={0}
    isFromFeed
    showCommunityName
    canReviewPosts={false}
    isPostDetail={false}
  />
);

describe("PostWidget options sheet", () => {
  // The hook returns what signedInSdk returns, so vitest waits for it if it is a promise, and the
  // post is requested after that.
  beforeEach(() => signedInSdk(standIn));

  // The first post belongs to the signed-in user, the second to someone else who has not been
  // reported, which gives two rows and one.
  it.each([
    { case: "her own post", postId: "post-text-ar", rows: ["تعديل", "حذف"] },
    { case: "another mother's post", postId: "post-video", rows: ["الإبلاغ عن المنشور"] },
  ])("lists the rows of $case", async ({ postId, rows }) => {
    const post = await ZorviaSocialClient.newPostRepository().getPost(postId);
    renderParts(card(post));
    await userEvent.click(screen.getAllByRole("button", { name: "خيارات المنشور" })[0]!);
    // The sheet carries the same label as the button that opened it; asking for the list role
    // tells them apart.
    const sheet = await screen.findByRole("list", { name: "خيارات المنشور" });
    // Compares the whole array, so an extra row or a changed order fails as well.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(rows);
  });
});

describe("PostWidget community name", () => {
  beforeEach(() => signedInSdk(standIn));
  stubResizeObserver();

  it("is a button reached by the keyboard that opens the community's page", async () => {
    const post = await ZorviaSocialClient.newPostRepository().getPost("post-text-ar");
    const host = renderParts(card(post));
    const name = await screen.findByRole("button", { name: "أمهات الحمل" });
    // A real button element is what lets the Enter key below act as a click without a key handler
    // of its own.
    expect(name.tagName).toBe("BUTTON");
    // The card's first stops: the card, the author's avatar, then her community.
    for (let stop = 0; stop < 3 && document.activeElement !== name; stop++) await userEvent.tab();
    expect(name).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(await screen.findByTestId("community-header")).toBeVisible();
    // The header proves that the page was drawn, and the route's name that it was pushed on the
    // navigator.
    expect(host.navigator.currentRoute?.settings.name).toBe("/community/page");
  });
});

describe("PostWidget buttons", () => {
  beforeEach(() => signedInSdk(standIn));
  stubResizeObserver();

  it("are placed, for their ripple, only once it has come", async () => {
    const post = await ZorviaSocialClient.newPostRepository().getPost("post-text-ar");
    renderParts(card(post));
    await screen.findByRole("button", { name: "أمهات الحمل" });
    // The author's avatar, her community, the options, like and comment.
    const buttons = screen.getAllByRole("button");
    const comment = screen.getByRole("button", { name: "تعليق" });
    // A function rather than a stored result, because the styles have to be read again after the
    // ripple has been added.
    const placed = () => buttons.map((b) => getComputedStyle(b).position);
    // A positioned button would be a paint layer of its own, so all five start out static.
    expect(placed()).toEqual(Array(5).fill("static"));
    // Pressing is what brings the ripple. It is added a little later, hence the wait before the
    // second reading.
    fireEvent.mouseDown(comment);
    await waitFor(() => expect(comment.querySelector(".MuiTouchRipple-root")).not.toBeNull());
    // The comment button is the last of the five. It alone now contains a ripple, so the card's
    // `:has` rule makes it relative and leaves the others as they were.
    expect(placed()).toEqual(["static", "static", "static", "static", "relative"]);
  });
});

describe("PostWidget parts", () => {
  beforeEach(() => signedInSdk(standIn));
  stubResizeObserver();

  it("lays out its plain parts from the card's one style: no styled part of their own", async () => {
    const post = await ZorviaSocialClient.newPostRepository().getPost("post-text-ar");
    renderParts(card(post));
    await screen.findByRole("button", { name: "أمهات الحمل" });
    const article = screen.getByTestId("post-card");
    const count = screen.getByTestId("like-count");
    // What lies between the card and its buttons and counts.
    const between = new Set<Element>();
    // Climbs from each button and from the like count to the card, collecting the elements passed.
    // The climb starts at the parent, so the buttons, which do have styles of their own, are left
    // out; the set keeps shared ancestors once.
    for (const end of [...within(article).getAllByRole("button"), count]) {
      for (let at = end.parentElement; at !== null && at !== article; at = at.parentElement) {
        between.add(at);
      }
    }
    // Emotion gives its generated classes the prefix "css-", so an element carrying one was styled
    // separately instead of through the card's rules.
    const own = [...between].filter((el) => [...el.classList].some((c) => c.startsWith("css-")));
    // Comparing tag names rather than a count lets a failure show which elements got a style.
    expect(own.map((el) => el.tagName)).toEqual([]);
    // Laid out as before: the header and the actions in rows, the counts at both ends.
    const header = screen.getByRole("button", { name: "أمهات الحمل" }).closest("div")!;
    const row = (el: Element) => getComputedStyle(el);
    const actions = screen.getByRole("button", { name: "تعليق" }).parentElement!;
    // Two steps up from the names' line is the header row. The border is the card's #eeeeee, which
    // the computed style reports as rgb(238, 238, 238).
    expect([
      row(header.parentElement!.parentElement!).display,
      row(actions).display,
      row(actions).borderTop,
      row(count.parentElement!).justifyContent,
    ]).toEqual(["flex", "flex", "thin solid rgb(238, 238, 238)", "space-between"]);
  });
});

describe("PostWidget draws the service's names without bidi and zero-width characters", () => {
  beforeEach(() => signedInSdk(standIn));
  stubResizeObserver();

  it.each(HOSTILE)("%s in the author's and the community's names", async (_case, text, drawn) => {
    const post = await ZorviaSocialClient.newPostRepository().getPost("post-text-ar");
    // The names are overwritten on the fetched post before the first render, so the rest of the
    // post stays as the service gave it.
    post.postedUser!.displayName = text;
    (post.target as CommunityTarget).targetCommunity!.displayName = text;
    renderParts(card(post));
    expect(await screen.findByRole("button", { name: drawn })).toBeInTheDocument();
    // Looks through the text of the whole page, not just the button found above.
    expect(document.body.textContent).not.toMatch(DISGUISING);
  });
});

describe("TextPost", () => {
  // Built without the SDK's repository; the same id goes to the post and to its data.
  const textPost = (text: string) => new ZorviaPost({ postId: "p", data: new TextData("p", text) });

  it.each(HOSTILE)("draws a link with %s as it reads", (_case, text, drawn) => {
    renderParts(<TextPost post={textPost(`www.example.com/${text}`)} feedType={FeedType.global} />);
    const link = screen.getAllByRole("link")[0]!.textContent ?? "";
    expect(link).not.toMatch(DISGUISING);
    // The link may end before the text does, for instance at a space, so it has to be a beginning
    // of the drawn text rather than equal to it.
    expect(`www.example.com/${drawn}`.startsWith(link)).toBe(true);
  });

  // A text post takes its text as an argument, while the other three carry it inside a raw data
  // object. All four have to end up as the same paragraph.
  it.each([
    { kind: "a text post", type: ZorviaDataType.TEXT, data: new TextData("p", "سؤال") },
    {
      kind: "a poll",
      type: ZorviaDataType.POLL,
      data: new PollData("p", "poll-1", { text: "سؤال", pollId: "poll-1" }),
    },
    {
      kind: "a live stream",
      type: ZorviaDataType.LIVESTREAM,
      data: new LiveStreamData("p", "stream-1", { text: "سؤال", streamId: "stream-1" }),
    },
    {
      kind: "a custom post",
      type: ZorviaDataType.CUSTOM,
      data: new CustomData("p", undefined, { text: "سؤال" }),
    },
  ])("draws the text of $kind", ({ type, data }) => {
    renderParts(
      <TextPost post={new ZorviaPost({ postId: "p", type, data })} feedType={FeedType.global} />,
    );
    expect(screen.getByText("سؤال")).toBeInTheDocument();
  });

  it("draws nothing for a poll without a text", () => {
    // The text is null rather than empty, and the check below expects no paragraph at all, not a
    // blank one.
    const data = new PollData("p", "poll-1", { text: null, pollId: "poll-1" });
    const post = new ZorviaPost({ postId: "p", type: ZorviaDataType.POLL, data });
    renderParts(<TextPost post={post} feedType={FeedType.global} />);
    expect(document.querySelector("p")).toBeNull();
  });

  it("shows markup as plain text and links only web addresses", () => {
    const { container } = renderParts(
      <TextPost
        post={textPost("<b>hi</b> javascript:alert(1) www.example.com/a.")}
        feedType={FeedType.global}
      />,
    );
    expect(container.querySelector("p")?.textContent).toContain("<b>hi</b> javascript:alert(1)");
    // The tags must survive as characters; a `b` element here would mean that the text had been
    // parsed as HTML.
    expect(container.querySelector("p b")).toBeNull();
    // Expects exactly one link, so the script address stays plain text. The full stop ending the
    // sentence is left out of the link, and the missing scheme is added to the address but not to
    // the visible text.
    expect(
      screen
        .getAllByRole("link")
        .map((a) => [a.textContent, a.getAttribute("href"), a.getAttribute("rel")]),
    ).toEqual([["www.example.com/a", "http://www.example.com/a", "noopener noreferrer"]]);
  });

  it("opens a link through the launcher", async () => {
    const launcher = new RecordingUrlLauncher();
    // Registered before rendering, so the click finds this launcher and the address is recorded
    // instead of opened.
    SL.instance.registerSingleton(UrlLauncher, launcher);
    renderParts(
      <TextPost post={textPost("see https://example.com/Path")} feedType={FeedType.global} />,
    );
    await userEvent.click(screen.getByRole("link"));
    // The capital P must come through: paths are case-sensitive, so lower-casing the address could
    // lead elsewhere.
    expect(launcher.urls).toEqual(["https://example.com/Path"]);
  });

  it("isolates links, e-mail addresses and numbers with their units from the Arabic around", () => {
    const { container } = renderParts(
      <TextPost
        post={textPost(
          "اقرئي http://localhost:4010/article/demo وراسلي huda@example.com: الحد 40960 KB",
        )}
        feedType={FeedType.global}
      />,
    );
    const isolated = [...container.querySelectorAll("p bdi")].map((b) => b.textContent);
    // The link is drawn without its scheme. The colon after the e-mail address stays outside the
    // isolated part, and the number is kept together with its unit so that the two do not swap
    // sides in Arabic text.
    expect(isolated).toEqual(["localhost:4010/article/demo", "huda@example.com", "40960 KB"]);
  });

  it("cuts a long text, expands on the more text and folds on a tap", async () => {
    // One character over the limit of 180, the shortest text that is cut: 180 remain visible
    // beside the button.
    const long = "ا".repeat(181);
    renderParts(<TextPost post={textPost(long)} feedType={FeedType.global} />);
    expect(screen.getByText("ا".repeat(180))).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "… عرض المزيد" }));
    expect(screen.getByText(long)).toBeInTheDocument();
    // Tapping the opened text folds it again, which the return of the button shows.
    await userEvent.click(screen.getByText(long));
    expect(screen.getByRole("button", { name: "… عرض المزيد" })).toBeInTheDocument();
  });
});
