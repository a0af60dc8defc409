/*
 * Renders the chat drawer, the message list, single message cards and the empty-chat cards, and
 * checks what appears on screen and what leaves the app after a tap. renderChat mounts a widget
 * and returns a handle; most tests then push a ChatState through its seed method, so rendering
 * comes before seeding. Tests of the prompt list pass their data as feature flags instead, and
 * single bubbles take their message as a prop. Results are read from the DOM, from the recorded
 * socket frames, from the shared texts or from the navigator's stack. Queries use the Arabic
 * labels, so changing a translation can break them.
 */
import { FakeClock } from "@nest/platform";
import { act, screen, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import {
  ChatMessage,
  ChatRole,
  MessageReaction,
  Reaction,
  Thread,
} from "../../domain/entities/chat_entities";
import { CHAT_NOW, renderChat } from "../../../../testing/chat_harness";
import { PLACEHOLDER_ID } from "../manager/chat_bloc";
import { ChatState } from "../manager/chat_state";
import { ChatStatus } from "../manager/chat_status";
import { ChatDrawer } from "./chat_drawer";
import { ChatList } from "./chat_list";
import { ChatMessageCard } from "./chat_message_card";
import { ChatListPrompt, EmptyChatCard } from "./empty_chat_card";
import { PROMPT_LIST_FLAG } from "./chat_flags";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

/**
 * Counts back from 26 December 2026, month 11 being December. A day below 1 rolls into earlier
 * months: 26 - 60 is day -34, which is 27 October, and 26 - 61 gives 26 October.
 */
const daysAgo = (d: number, h = 12) => new Date(2026, 11, 26 - d, h, 0);
const thread = (id: number, title: string, updatedAt: Date) => new Thread({ id, title, updatedAt });

describe("ChatDrawer", () => {
  // The threads are seeded with the open one, id 5, near the end and 60 days old, so its first
  // place must come from threadId and not from its date or position. Thread 7 has no title and
  // must add no line of text, although its date is today's.
  it("labels each date group once, with the open thread first", async () => {
    const h = await renderChat({
      ui: <ChatDrawer openDialog={() => {}} clock={new FakeClock(CHAT_NOW)} />,
    });
    await h.seed(
      new ChatState({
        status: ChatStatus.success,
        threadId: 5,
        threads: [
          thread(1, "اليوم", daysAgo(0)),
          thread(2, "أمس", daysAgo(1)),
          thread(3, "قبل ثلاثة أيام", daysAgo(3)),
          thread(4, "قبل عشرين يوماً", daysAgo(20)),
          thread(5, "المفتوحة", daysAgo(60)),
          thread(6, "قبل شهرين", daysAgo(61)),
          new Thread({ id: 7, updatedAt: daysAgo(0) }),
        ],
      }),
    );
    const list = screen.getByRole("list");
    // The pattern matches elements that hold some text themselves, so group headings and thread
    // titles come back as one sequence in document order. That lets a single comparison check both
    // the grouping and the sorting.
    const lines = within(list)
      .getAllByText(/.+/)
      .map((e) => e.textContent);
    // The open thread comes first with no heading above it. Thread 6, 61 days back, falls outside
    // the 30-day group and gets its month, October, as heading. Where the same word stands twice
    // in a row, one is the heading and the other the title of the seeded thread.
    expect(lines).toEqual([
      "المفتوحة",
      "اليوم",
      "اليوم",
      "أمس",
      "آخر 7 أيام",
      "قبل ثلاثة أيام",
      "آخر 30 يوماً",
      "قبل عشرين يوماً",
      "أكتوبر",
      "قبل شهرين",
    ]);
    // The open thread cannot be deleted from here.
    expect(
      within(screen.getAllByRole("listitem")[0]!).queryByRole("button", { name: "حذف المحادثة" }),
    ).toBeNull();
  });

  it("a search that matches no title leaves the list empty", async () => {
    const h = await renderChat({
      ui: <ChatDrawer openDialog={() => {}} clock={new FakeClock(CHAT_NOW)} />,
    });
    await h.seed(
      new ChatState({ status: ChatStatus.success, threads: [thread(1, "نوم الطفل", daysAgo(0))] }),
    );
    // The typed word does not occur in the only title. The query for all items gives an empty
    // array when nothing matches, where the getAllByRole form would throw.
    await h.user.type(screen.getByRole("searchbox"), "غذاء");
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });
});

/**
 * The text is derived from the id, u1 or u2, so two messages in one list never share it.
 */
const user = (id: number, at: Date) =>
  new ChatMessage({ id, role: ChatRole.user, message: `u${id}`, createdAt: at });
/**
 * Minutes and seconds after 10:00 on one fixed day, so the difference between two calls is exactly
 * the gap under test.
 */
const at = (min: number, sec = 0) => new Date(2026, 11, 26, 10, min, sec);

describe("date lines between messages", () => {
  // The cases pin the boundary: a gap of 659 seconds still shows no line and 660 seconds does.
  // Going past ten minutes is therefore not enough; the eleventh minute must be complete.
  it.each([
    ["5 minutes after", at(5), false],
    ["10 minutes 59 seconds after", at(10, 59), false],
    ["11 minutes after", at(11), true],
  ])("a user message %s the one before it: date line %s", async (_name, when, shown) => {
    const h = await renderChat({ ui: <ChatList /> });
    // Messages are listed newest first, so the later one, id 2, stands before id 1 and is measured
    // against it. Swapping them would make the gap negative.
    await h.seed(
      new ChatState({
        status: ChatStatus.success,
        online: true,
        threadId: 1,
        threads: [thread(1, "t", at(0))],
        messages: [user(2, when), user(1, at(0))],
      }),
    );
    // The oldest message always has one.
    expect(screen.getAllByText(/\d\d:\d\d/)).toHaveLength(shown ? 2 : 1);
  });

  it("a message she typed with a right-to-left override is shown isolated, as typed", async () => {
    const h = await renderChat({ ui: <ChatList /> });
    // The escape is the right-to-left override character, which would make the letters after it
    // display in reverse order. The text must stay in the DOM unchanged, and the bdi element keeps
    // the effect inside the bubble.
    const typed = "صورة \u202Egpj.exe";
    await h.seed(
      new ChatState({
        status: ChatStatus.success,
        online: true,
        threadId: 1,
        threads: [thread(1, "t", at(0))],
        messages: [
          new ChatMessage({ id: 1, role: ChatRole.user, message: typed, createdAt: at(0) }),
        ],
      }),
    );
    const shown = screen.getByText(typed);
    expect(shown.tagName).toBe("BDI");
  });

  it("assistant messages have none", async () => {
    const h = await renderChat({ ui: <ChatList /> });
    await h.seed(
      new ChatState({
        status: ChatStatus.success,
        online: true,
        messages: [
          new ChatMessage({ id: 1, role: ChatRole.assistant, message: "جواب", createdAt: at(0) }),
        ],
      }),
    );
    // This is the only message in the list, a position in which a user message would get a date
    // line, so its absence comes from the assistant role.
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
  });
});

describe("a long message of hers", () => {
  // Both sides of the limit: folding starts only above 600 characters, so 600 shows no button and
  // 601 does.
  it.each([
    [600, false],
    [601, true],
  ])("of %i characters folds behind show more: %s", async (length, folds) => {
    const text = "ن".repeat(length);
    const message = new ChatMessage({
      id: 1,
      role: ChatRole.user,
      message: text,
      createdAt: at(0),
    });
    const h = await renderChat({
      ui: <ChatMessageCard message={message} previousCreatedAt={undefined} />,
    });
    // The whole text is found even when folded, because folding only clamps the visible lines with
    // CSS and does not cut the string.
    expect(screen.getByText(text)).toBeInTheDocument();
    const more = screen.queryByRole("button", { name: "عرض المزيد" });
    expect(more !== null).toBe(folds);
    // The 600-character case ends here, as it has no button to click.
    if (!more) return;
    await h.user.click(more);
    // Looked up again by its new name, since the click swaps the label as well as the expanded
    // state.
    expect(screen.getByRole("button", { name: "عرض أقل" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
  });
});

describe("addresses and numbers in a bubble", () => {
  const bubble = (role: ChatRole, text: string) =>
    renderChat({
      ui: (
        <ChatMessageCard
          message={new ChatMessage({ id: 1, role, message: text, createdAt: at(0) })}
          previousCreatedAt={undefined}
        />
      ),
    });
  // A user bubble wraps its whole text in one bdi, so a bdi inside another is a run isolated
  // within it. The outer one is left out of the result.
  const isolatedTexts = () => [...document.querySelectorAll("bdi bdi")].map((b) => b.textContent);

  it("end an answer's link before a closing guillemet and isolate link and number", async () => {
    await bubble(ChatRole.assistant, "اقرئي «https://example.org/a» في الأسبوع 20.");
    const link = screen.getByRole("link", { name: "https://example.org/a" });
    expect(link).toHaveAttribute("href", "https://example.org/a");
    expect(link.parentElement?.tagName).toBe("BDI");
    // The closing guillemet must be the node right after the link's bdi. If the link matcher took
    // it in, both the address and this sibling would differ.
    expect(link.parentElement?.nextSibling?.textContent).toBe("»");
    expect([...document.querySelectorAll("bdi")].map((b) => b.textContent)).toContain("20");
  });

  it("isolate her own addresses and numbers inside her right-to-left text", async () => {
    await bubble(ChatRole.user, "هذا الرابط https://example.org/a، وبريدي huda@example.com يوم 12");
    // The Arabic comma straight after the address must stay outside the isolated run. The
    // comparison also fixes the order and allows no further isolated pieces.
    expect(isolatedTexts()).toEqual(["https://example.org/a", "huda@example.com", "12"]);
  });
});

describe("reactions on an answer", () => {
  // The ids of the kinds, 1 and 2, are what a tap must send; the answer below carries the heart
  // under ids 9 and 77.
  const kinds = [new Reaction({ id: 1, emoji: "👍" }), new Reaction({ id: 2, emoji: "❤️" })];
  const answer = new ChatMessage({
    id: 40,
    role: ChatRole.assistant,
    message: "جواب",
    createdAt: at(0),
    // Another id than the kind's: reactions are matched by emoji.
    messageReaction: [
      new MessageReaction({ id: 9, reaction: new Reaction({ id: 77, emoji: "❤️" }) }),
    ],
  });

  it("start selected by emoji; a tap flips the kind and sends delete, then upsert", async () => {
    const h = await renderChat({ ui: <ChatList /> });
    // The reset goes before the seed, so the seeded state is the one the buttons are drawn from.
    // Waiting inside act lets React finish the resulting updates first.
    await act(async () =>
      h.bloc.add(new (await import("../manager/chat_event")).ResetChat({ connect: true })),
    );
    await h.seed(
      new ChatState({
        status: ChatStatus.success,
        online: true,
        threadId: 3,
        reactions: kinds,
        messages: [answer],
      }),
    );
    const heart = screen.getByRole("button", { name: "❤️" });
    expect(heart).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "👍" })).toHaveAttribute("aria-pressed", "false");
    // Drawn as icons, which need no emoji font.
    for (const kind of kinds) {
      // The button is found by its aria-label, while its content must be one svg and no text,
      // which proves the emoji character itself is not drawn.
      const button = screen.getByRole("button", { name: kind.emoji! });
      expect([button.textContent, button.querySelectorAll("svg").length]).toEqual(["", 1]);
    }
    // Drops the frames recorded so far, so the comparison below sees only those of the two taps.
    h.socket.sent.length = 0;
    await h.user.click(heart);
    expect(heart).toHaveAttribute("aria-pressed", "false");
    await h.user.click(heart);
    expect(heart).toHaveAttribute("aria-pressed", "true");
    // The heart starts pressed, so the first tap deletes and the second adds it again. Both frames
    // carry 2, the id of the offered kind, and not 77 from the message's own reaction.
    expect(h.socket.sent).toEqual([
      '{"event":"delete-reaction","data":{"message_id":40,"reaction_id":2}}',
      '{"event":"upsert-reaction","data":{"message_id":40,"reaction_id":2}}',
    ]);
  });

  it("the placeholder answer has no reaction, copy or share buttons", async () => {
    const h = await renderChat({ ui: <ChatList /> });
    await h.seed(
      new ChatState({
        status: ChatStatus.writing,
        online: true,
        reactions: kinds,
        messages: [
          new ChatMessage({
            id: PLACEHOLDER_ID,
            role: ChatRole.assistant,
            message: "يكتب",
            createdAt: at(0),
          }),
        ],
      }),
    );
    // The state does offer reaction kinds, so the missing buttons follow from the placeholder id
    // and not from an empty list.
    expect(screen.queryByRole("button", { name: "👍" })).toBeNull();
    expect(screen.queryByRole("button", { name: "نسخ" })).toBeNull();
    expect(screen.queryByRole("button", { name: "مشاركة" })).toBeNull();
  });

  it("share hands the text to the platform share sheet", async () => {
    const h = await renderChat({ ui: <ChatList /> });
    await h.seed(
      new ChatState({
        status: ChatStatus.success,
        online: true,
        threadId: 3,
        reactions: kinds,
        messages: [answer],
      }),
    );
    await h.user.click(screen.getByRole("button", { name: "مشاركة" }));
    expect(h.shared.shared).toEqual(["جواب"]);
  });
});

describe("ChatListPrompt's audience filter", () => {
  // One card for each audience and one for both. Titles and prompts differ, so a test can tell
  // which of the two was shown or sent.
  const flag = JSON.stringify({
    header: "اقتراحات",
    list: [
      { title: "للحامل", icon: "🤰", prompt: "سؤال الحمل", target_audience: ["Pregnant"] },
      { title: "للأم", icon: "👶", prompt: "سؤال الأم", target_audience: ["Mother"] },
      { title: "للجميع", icon: "💬", prompt: "سؤال عام", target_audience: ["Mother", "Pregnant"] },
    ],
  });

  // One shared audience is enough for a card to be offered. With both audiences the general card
  // matches twice but must appear once, as queryByText throws on several matches.
  it.each([
    [["Pregnant"], ["للحامل", "للجميع"]],
    [["Mother"], ["للأم", "للجميع"]],
    [
      ["Pregnant", "Mother"],
      ["للحامل", "للأم", "للجميع"],
    ],
  ])("offers %j the cards %j", async (audiences, titles) => {
    await renderChat({
      ui: <ChatListPrompt audiences={audiences} />,
      flags: { [PROMPT_LIST_FLAG]: flag },
    });
    expect(screen.getByText("اقتراحات")).toBeInTheDocument();
    for (const title of ["للحامل", "للأم", "للجميع"]) {
      expect(screen.queryByText(title) !== null).toBe(titles.includes(title));
    }
  });

  // A bad value is replaced as a whole: the last two cases have a readable header, x, yet the
  // default header must appear together with the default prompt.
  it.each([
    ["an empty flag", ""],
    ["a list that is not an array", JSON.stringify({ header: "x", list: {} })],
    [
      "an item without an audience array",
      JSON.stringify({ header: "x", list: [{ title: "a", icon: "", prompt: "a" }] }),
    ],
  ])("%s gives the default header and prompt", async (_name, raw) => {
    await renderChat({
      ui: <ChatListPrompt audiences={["Pregnant"]} />,
      flags: { [PROMPT_LIST_FLAG]: raw },
    });
    expect(screen.getByText("كيف أساعدكِ اليوم؟")).toBeInTheDocument();
    expect(screen.getByText("ما النصائح لنوم أفضل لطفلي؟")).toBeInTheDocument();
  });

  it("a tap sends create-thread with the card's prompt, not its title", async () => {
    const h = await renderChat({
      ui: <ChatListPrompt audiences={["Mother"]} />,
      flags: { [PROMPT_LIST_FLAG]: flag },
    });
    const { ResetChat } = await import("../manager/chat_event");
    await act(async () => h.bloc.add(new ResetChat({ connect: true })));
    h.socket.sent.length = 0;
    await h.user.click(screen.getByText("للأم"));
    // The title tapped and the prompt sent are different strings, so sending the title by mistake
    // would fail here.
    expect(h.socket.sent).toEqual(['{"event":"create-thread","data":{"message":"سؤال الأم"}}']);
  });
});

describe("the greeting card's daily-limit dialog", () => {
  // The same tap must end in different stacks: on the chat's own page the dialog and the page both
  // go, while under the tab only the dialog does.
  it.each([
    ["as its own page, it leaves the page", "/chat/thread", ["/home"]],
    ["under the main screen's tab, it stays", "/chat", ["/home", "/chat"]],
  ])("%s", async (_name, route, stack) => {
    const h = await renderChat({ route: "/home", ui: null });
    await act(async () => {
      void h.navigatorKey.current!.pushNamed(route === "/chat" ? "/ui" : route);
    });
    // "/ui" stands for the tab: the card alone under a route of another name.
    if (route === "/chat") {
      // Takes the page pushed above off again and puts the card in its place under the name /chat.
      // The card decides by that route name whether it has a page of its own to leave.
      await act(async () => {
        h.navigatorKey.current!.pop();
        const { PageRoute } = await import("@nest/platform");
        void h.navigatorKey.current!.push(
          new PageRoute({
            settings: { name: "/chat" },
            builder: () => <EmptyChatCard audiences={["Mother"]} />,
          }),
        );
      });
    }
    await h.seed(new ChatState({ status: ChatStatus.limitReached }));
    if (route === "/chat/thread") {
      // The screen itself tells of the limit first; its dialog only closes.
      await h.user.click(
        within(screen.getByRole("alertdialog")).getByRole("button", { name: "حسناً" }),
      );
      expect(h.stack()).toEqual(["/home", "/chat/thread"]);
    }
    // The seeded state has no threads, so the greeting with its button is showing and not the
    // prompts. With the limit reached, the tap must open the dialog and not move on.
    await h.user.click(screen.getByRole("button", { name: "لنبدأ" }));
    const dialog = screen.getByRole("alertdialog", { name: "وصلتِ إلى الحد اليومي" });
    await h.user.click(within(dialog).getByRole("button", { name: "حسناً" }));
    expect(h.stack()).toEqual(stack);
  });
});
