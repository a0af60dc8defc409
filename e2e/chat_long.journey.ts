import type { Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { signInAsDemoMother } from "./support/sign_in";
import { STAND_IN_URL } from "./support/stand_in_client";

const MESSAGES = 200;

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
});

/** The signed-in mother's access token, as the app keeps it on the web. */
async function tokenOf(page: Page): Promise<string> {
  const raw = await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"));
  expect(raw).not.toBeNull();
  return raw!.startsWith('"') ? (JSON.parse(raw!) as string) : raw!;
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName("*").length);

test("a long conversation draws what is in view, keeps her place above, and follows the answer only from the bottom", async ({
  page,
  request,
}) => {
  await signInAsDemoMother(page, request);
  const seeded = await request.post(`${STAND_IN_URL}/__stand-in/chat/thread`, {
    headers: { authorization: `Bearer ${await tokenOf(page)}` },
    data: { messages: MESSAGES },
  });
  expect(seeded.status()).toBe(201);
  const { title } = (await seeded.json()) as { title: string };

  await page.getByRole("button", { name: "المساعدة" }).tap();
  await page.getByRole("button", { name: "المحادثات" }).tap();
  await page.getByRole("dialog", { name: "المحادثات" }).getByText(title).tap();

  // Opens at the newest, with only the messages around it drawn.
  const list = page.getByTestId("chat-messages");
  await expect(list.getByText(`جواب رقم ${MESSAGES}`)).toBeVisible();
  const elements = await elementCount(page);
  console.log(`elements of the page with a chat of ${MESSAGES} messages: ${elements}`);
  expect(elements).toBeLessThan(1000);
  await shot(page, "chat_long_newest");

  // Scrolled up to the oldest, which is drawn when it comes into view.
  const oldest = list.getByText("سؤال رقم 1", { exact: true });
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, -100_000);
    await expect(oldest).toBeVisible({ timeout: 500 });
  }).toPass();
  const jump = page.getByRole("button", { name: "إلى آخر رسالة" });
  await expect(jump).toBeVisible();

  // An answer written while she reads above leaves her where she is.
  const box = page.getByRole("textbox", { name: "اكتبي رسالتكِ…" });
  const send = page.getByRole("button", { name: "إرسال" });
  await box.fill("وماذا عن القيلولة؟");
  await send.tap();
  // Sending is offered again once the answer is complete.
  await box.fill("ومتى أنام؟");
  await expect(send).toBeEnabled({ timeout: 15_000 });
  await expect(oldest).toBeVisible();
  await expect(list.getByText("سؤال جميل عن «وماذا عن القيلولة؟».")).not.toBeInViewport();

  // Back at the newest, the next answer is followed as it comes.
  await jump.tap();
  await expect(list.getByText("سؤال جميل عن «وماذا عن القيلولة؟».")).toBeInViewport();
  await expect(jump).toHaveCount(0);
  await send.tap();
  await expect(list.getByText("سؤال جميل عن «ومتى أنام؟».")).toBeInViewport();
  await expect(box).toHaveValue("");
  await expect(send).toBeDisabled();
  await box.fill("شكراً");
  await expect(send).toBeEnabled({ timeout: 15_000 });
  await expect(list.getByText("اقرئي المزيد على").last()).toBeInViewport();
  await shot(page, "chat_long_followed");
});
