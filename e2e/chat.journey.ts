import type { APIRequestContext, Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { signInAsDemoMother } from "./support/sign_in";
import { STAND_IN_URL } from "./support/stand_in_client";

const CHAT = `${STAND_IN_URL}/__stand-in/chat`;
/**
 * Serves twice: as the name of the suggestion button and, once sent, as the text that identifies
 * the thread in the drawer.
 */
const SUGGESTION = "ما النصائح لنوم أفضل لطفلي؟";

// The offline banner's bar runs for as long as it is shown; screenshots wait for animations to end.
test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
});

async function framesSent(
  request: APIRequestContext,
): Promise<{ event: string; data?: Record<string, unknown> }[]> {
  const res = await request.get(`${CHAT}/frames`);
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { frames: string[] };
  // Each frame arrives as a JSON string inside the JSON body, hence the second parse. The cast
  // checks nothing at run time.
  return body.frames.map((f) => JSON.parse(f) as { event: string; data?: Record<string, unknown> });
}

/** Opens the chat tab of the main screen and sends the first suggestion; waits for the whole answer. */
async function askFromSuggestion(page: Page): Promise<void> {
  await page.getByRole("button", { name: "المساعدة" }).tap();
  await expect(page.getByText("مرحباً، أنا مساعدتكِ الذكية")).toBeVisible();
  await shot(page, "chat_greeting");
  await page.getByRole("button", { name: "لنبدأ" }).tap();
  await expect(page.getByRole("heading", { name: "كيف أساعدكِ اليوم؟" })).toBeVisible();
  // Free space under the suggestions keeps the message box at the bottom, just above the tab bar.
  const box = await page.getByRole("textbox", { name: "اكتبي رسالتكِ…" }).boundingBox();
  const tabs = await page.getByRole("navigation", { name: "الأقسام الرئيسية" }).boundingBox();
  // The gap runs from the bottom edge of the box to the top edge of the bar. With the bar at 800
  // and a box at 720 that is 48 high, it is 800 - 768 = 32, which passes.
  expect(tabs!.y - (box!.y + box!.height)).toBeLessThan(60);
  await shot(page, "chat_prompts");
  // The helper ends with this tap; its callers then wait for the answer's text or its 👍 button.
  await page.getByRole("button", { name: SUGGESTION }).tap();
}

test("a mother asks from a suggestion, sees the answer stream in, reacts and deletes the thread", async ({
  page,
  request,
}) => {
  await signInAsDemoMother(page, request);
  await askFromSuggestion(page);

  // The answer grows in parts before it is complete.
  const answer = page.getByText("اقرئي المزيد على");
  await expect(page.getByText("إليكِ بعض النصائح")).toBeVisible();
  await expect(answer).toBeVisible();
  const like = page.getByRole("button", { name: "👍" });
  await expect(like).toBeVisible();
  await shot(page, "chat_answer");

  await like.tap();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  // The button can look pressed before the frame has been recorded, so the count is polled instead
  // of read once.
  await expect
    .poll(
      async () => (await framesSent(request)).filter((f) => f.event === "upsert-reaction").length,
    )
    .toBe(1);

  // The open thread cannot be deleted: start a new conversation, then delete it from the drawer.
  await page.getByRole("button", { name: "محادثة جديدة" }).tap();
  await page.getByRole("button", { name: "المحادثات" }).tap();
  const drawer = page.getByRole("dialog", { name: "المحادثات" });
  await expect(drawer.getByText("اليوم")).toBeVisible();
  await expect(drawer.getByText(SUGGESTION)).toBeVisible();
  await shot(page, "chat_drawer");
  await drawer.getByRole("button", { name: "حذف المحادثة" }).tap();
  const confirm = page.getByRole("alertdialog", { name: "حذف المحادثة" });
  await shot(page, "chat_delete_confirm");
  // Names match by substring unless told otherwise, and this word is also part of the longer "حذف
  // المحادثة"; exact keeps the two apart.
  await confirm.getByRole("button", { name: "حذف", exact: true }).tap();
  // Waiting for the row to go comes first because the frames are read only once on the next line.
  await expect(drawer.getByText(SUGGESTION)).toHaveCount(0);
  expect((await framesSent(request)).filter((f) => f.event === "delete-thread")).toHaveLength(1);
});

test("the server drops the chat: the offline banner shows, then the chat reconnects by itself", async ({
  page,
  request,
}) => {
  await signInAsDemoMother(page, request);
  await askFromSuggestion(page);
  // The reaction button stands for a finished answer, so the connection is not cut in the middle
  // of one.
  await expect(page.getByRole("button", { name: "👍" })).toBeVisible();

  expect((await request.post(`${CHAT}/drop`, { data: { refuse: true } })).ok()).toBe(true);
  const banner = page.getByText("لا يوجد اتصال. نحاول إعادة الاتصال…");
  await expect(banner).toBeVisible();
  await expect(page.getByRole("button", { name: "إرسال" })).toBeDisabled();
  await shot(page, "chat_offline");

  expect((await request.post(`${CHAT}/accept`, { data: {} })).ok()).toBe(true);
  // Nothing on the page is tapped between the accept call and this wait, so the banner can only go
  // through the app's own retry, which gets up to 15 seconds.
  await expect(banner).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole("textbox", { name: "اكتبي رسالتكِ…" }).fill("وماذا عن القيلولة؟");
  await page.getByRole("button", { name: "إرسال" }).tap();
  // One "post" in the whole test also shows that the suggestion, which opened the thread, did not
  // go out as this kind of frame.
  await expect
    .poll(async () => (await framesSent(request)).filter((f) => f.event === "post").length)
    .toBe(1);
});

test("a launch link with a prompt opens the chat and sends the prompt once", async ({
  page,
  request,
}) => {
  await signInAsDemoMother(page, request);
  // The prompt holds spaces and Arabic letters, so it is encoded to survive as a single query
  // value.
  await page.goto(`/ai-bot?prompt=${encodeURIComponent("كيف أخفف غثيان الصباح؟")}`);
  await expect(page.getByText("إليكِ بعض النصائح")).toBeVisible();
  await shot(page, "chat_launch_link");
  const created = (await framesSent(request)).filter((f) => f.event === "create-thread");
  // Comparing the whole filtered list checks the text and the count together: a second
  // create-thread frame would fail it.
  expect(created).toEqual([
    { event: "create-thread", data: { message: "كيف أخفف غثيان الصباح؟" } },
  ]);
});

test("a very long message keeps the box in view and folds behind show more", async ({
  page,
  request,
}) => {
  await signInAsDemoMother(page, request);
  await page.getByRole("button", { name: "المساعدة" }).tap();
  await page.getByRole("button", { name: "لنبدأ" }).tap();
  const box = page.getByRole("textbox", { name: "اكتبي رسالتكِ…" });
  // The sentence is 31 characters with its trailing space, so 160 copies make 4960 and the cut at
  // 5000 leaves them whole.
  const long = "أحتاج نصيحة عن النوم والرضاعة. ".repeat(160).slice(0, 5000);
  await box.fill(long);
  await page.getByRole("button", { name: "إرسال" }).tap();
  await expect(page.getByText("إليكِ بعض النصائح")).toBeVisible();

  const viewport = page.viewportSize()!;
  const tabs = (await page.getByRole("navigation", { name: "الأقسام الرئيسية" }).boundingBox())!;
  const field = (await box.boundingBox())!;
  // One pixel of overlap is allowed for fractional layout: with the bar at 800, the field may end
  // at 801.
  expect(field.y + field.height).toBeLessThanOrEqual(tabs.y + 1);
  expect(field.y).toBeGreaterThan(0);
  await expect(page.getByRole("button", { name: "إرسال" })).toBeInViewport();
  // The answer that follows comes into view.
  await expect(page.getByText("اقرئي المزيد على")).toBeInViewport();
  expect(viewport.height).toBeGreaterThan(field.y);
  await shot(page, "chat_long_message");

  // Her message lies above the answer, which quotes it whole: the list draws it once she
  // scrolls back to it.
  const more = page.getByRole("button", { name: "عرض المزيد" });
  // Every try scrolls up another 1000 pixels and waits half a second for the button. The hover
  // puts the pointer over the list, since the wheel acts on what lies under it.
  await expect(async () => {
    await page.getByTestId("chat-messages").hover();
    await page.mouse.wheel(0, -1000);
    await expect(more).toBeInViewport({ timeout: 500 });
  }).toPass();
  await more.tap();
  await expect(page.getByRole("button", { name: "عرض أقل" })).toBeVisible();
});
