import { expect, type Locator, type Page } from "@playwright/test";

/** The community tab's scroll box: the home route scrolls, not the window. */
export const feedScroll = (page: Page): Locator => page.locator('[data-route="/home"]');

/** The card of one post in the feed. */
export const postCard = (page: Page, postId: string): Locator =>
  page.locator(`[data-testid="post-card"][data-post-id="${postId}"]`);

/** Scrolls the virtualised feed until the post's card is drawn, then brings it into view. */
export async function scrollToCard(page: Page, postId: string): Promise<Locator> {
  const found = postCard(page, postId);
  const box = feedScroll(page);
  await box.evaluate((el) => el.scrollTo(0, 0));
  await scrollUntilDrawn(box, found, postId);
  return found;
}

/**
 * Scrolls `box` down until `target` is drawn in it, then brings it to the middle of the view.
 * Half a screen a step, and each step waits until the list has drawn where the box now stands:
 * a virtual list that draws late on a busy machine is otherwise scrolled past rows it never drew,
 * or shows a row from before the last step that is gone by the time it is brought into view.
 */
export async function scrollUntilDrawn(box: Locator, target: Locator, what: string): Promise<void> {
  // Where the box stood and what it drew at each step, for the failure's message.
  const steps: string[] = [];
  await expect(async () => {
    if ((await target.count()) === 0) {
      steps.push(
        await box.evaluate(async (el) => {
          el.scrollBy(0, el.clientHeight / 2);
          await new Promise<void>((drawn) =>
            requestAnimationFrame(() => requestAnimationFrame(() => drawn())),
          );
          const cards = [...el.querySelectorAll("[data-post-id]")].map((c) =>
            c.getAttribute("data-post-id"),
          );
          return `${Math.round(el.scrollTop)}/${el.scrollHeight}: ${cards.join(" ")}`;
        }),
      );
      throw new Error(`${what} is not drawn yet; the steps:\n${steps.slice(-40).join("\n")}`);
    }
    await target.evaluate((el) => el.scrollIntoView({ block: "center" }), undefined, {
      timeout: 1000,
    });
    await expect(target).toBeInViewport({ timeout: 1000 });
  }).toPass({ intervals: [50], timeout: 30_000 });
}

/** From the global feed: the page of the community named on a post's card. */
export async function openCommunityOfCard(page: Page, postId: string, name: string): Promise<void> {
  const card = await scrollToCard(page, postId);
  await card.getByText(name, { exact: true }).first().tap();
  await expect(page.getByTestId("community-header")).toBeVisible();
}

/** From the global feed: the profile of a post's author, by her name on the card. */
export async function openAuthorOfCard(page: Page, postId: string, name: string): Promise<void> {
  const card = await scrollToCard(page, postId);
  await card.getByRole("button", { name, exact: true }).first().tap();
  await expect(page.getByRole("heading", { name, exact: true })).toBeVisible();
}
