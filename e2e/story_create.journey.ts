import type { APIRequestContext, Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { expect, shot, test } from "./support/journey";
import { signInAsDemoMother, waitOutWelcome } from "./support/sign_in";
import { STAND_IN_URL } from "./support/stand_in_client";
import { openStoryRing } from "./support/story_ring";

/**
 * Resolved against this module's own URL, so the picture is found whatever directory the tests are
 * started from.
 */
const picture = fileURLToPath(new URL("./fixtures/avatar.png", import.meta.url));

/**
 * Tests read the outcome of a share from this button's data-ring: SYNCING while the upload runs,
 * then SEEN or HAS_UNSEEN on success, or FAILED.
 */
const storyRing = (page: Page) => page.getByRole("button", { name: "قصص أمهات الحمل" });

/** The camera's preview once it shows the made-up camera's picture. */
async function cameraShows(page: Page) {
  const preview = page.getByLabel("معاينة الكاميرا");
  await expect(preview).toBeVisible();
  // A video element can be visible before any picture reaches it. Its videoWidth stays 0 until the
  // stream's size is known, so polling for more than 0 keeps a test from pressing the shutter on
  // an empty preview.
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
}

/** The ring opens the stories and their add button the camera (Chromium's made-up one). */
async function openCameraFromRing(page: Page) {
  await storyRing(page).click();
  // Until the ring's stories have arrived, a manager's tap opens creation straight away.
  const add = page.getByRole("main", { name: "القصص" }).getByRole("button", { name: "إضافة قصة" });
  await expect(add.or(page.getByLabel("معاينة الكاميرا"))).toBeVisible();
  // isVisible answers at once without waiting, so it is only meaningful after the line above has
  // seen one of the two outcomes. If the camera came up directly, there is no add button to press
  // and this step is passed over.
  if (await add.isVisible()) await add.click();
  await cameraShows(page);
}

/** From the signed-in community tab to the camera, through the ring of "أمهات الحمل", whose stories Sara manages. */
async function openCamera(page: Page, request: APIRequestContext) {
  await signInAsDemoMother(page, request);
  await waitOutWelcome(page);
  await openStoryRing(page, "أمهات الحمل");
  await openCameraFromRing(page);
}

/**
 * One button serves both modes: a click takes a photo, and a held press in video mode records.
 */
const shutter = (page: Page) =>
  page.getByRole("button", { name: "التقاط صورة، أو اضغطي مطولًا للتسجيل" });
/**
 * Shown only over a draft, so the tests take its appearance as "a draft is open" and a count of 0
 * as "the draft is gone".
 */
const sharePill = (page: Page) => page.getByRole("button", { name: "مشاركة قصة" });

/** Every control lies inside the screen and at least 48 × 48. */
async function expectControlsClear(page: Page, names: string[]) {
  const screen = page.viewportSize()!;
  for (const name of names) {
    // The box is measured from the viewport's top left corner, so position plus size can be
    // compared with the screen directly: on a screen 390 wide, a 48 wide button at x = 350 would
    // end at 398 and fail. The name goes along as the message of each expect, so a failure says
    // which control it was.
    const box = (await page.getByRole("button", { name, exact: true }).boundingBox())!;
    expect(box.width, name).toBeGreaterThanOrEqual(48);
    expect(box.height, name).toBeGreaterThanOrEqual(48);
    expect(box.x, name).toBeGreaterThanOrEqual(0);
    expect(box.y, name).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, name).toBeLessThanOrEqual(screen.width);
    expect(box.y + box.height, name).toBeLessThanOrEqual(screen.height);
  }
}

test("a photo from the camera, its link sheet with its checks, and the draft's questions", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openCamera(page, request);
  await expectControlsClear(page, [
    "إغلاق الكاميرا",
    "الفلاش",
    "تبديل الكاميرا",
    "التقاط صورة، أو اضغطي مطولًا للتسجيل",
  ]);
  await expect(page.getByRole("radio", { name: "صورة" })).toHaveAttribute("aria-checked", "true");
  await shot(page, "story-create-camera");

  await shutter(page).click();
  await expect(sharePill(page)).toBeVisible();
  // A camera photo opens filled, without the fit and fill button.
  await expect(page.locator("img[data-display-mode]")).toHaveAttribute("data-display-mode", "FILL");
  await expect(page.getByRole("button", { name: "ملاءمة الصورة أو ملؤها" })).toHaveCount(0);
  await expectControlsClear(page, ["رجوع", "إضافة رابط"]);
  await shot(page, "story-create-draft");

  await page.getByRole("button", { name: "إضافة رابط" }).click();
  const sheet = page.getByRole("dialog", { name: "إضافة رابط" });
  await expect(sheet).toBeVisible();
  await shot(page, "story-create-link-sheet");

  // Done at once: the URL is empty.
  await sheet.getByRole("button", { name: "تم" }).click();
  // Done can be pressed with an empty address; the press brings up the error, and the button then
  // stays disabled while the error stands.
  await expect(sheet.getByRole("alert")).toHaveText("صيغة الرابط غير صحيحة.");
  await expect(sheet.getByRole("button", { name: "تم" })).toBeDisabled();

  const url = sheet.getByRole("textbox", { name: "الرابط", exact: true });
  await url.fill("Https://x.com");
  // The error from the empty address is still up, so this checks that an address with a scheme
  // written this way does not lift it. The bare "x.com" below does, with no press of Done in
  // between.
  await expect(sheet.getByRole("alert")).toHaveText("صيغة الرابط غير صحيحة.");
  await url.fill("x.com");
  await expect(sheet.getByRole("alert")).toHaveCount(0);

  const text = sheet.getByRole("textbox", { name: "نص الرابط" });
  await text.fill("a".repeat(30));
  // The field is already at its limit of 30, so the 31st character, sent as a real key press, must
  // be dropped and the counter must stay at 30/30.
  await text.press("b");
  await expect(text).toHaveValue("a".repeat(30));
  await expect(sheet.getByText("30/30")).toBeVisible();
  await shot(page, "story-create-link-filled");

  // The social service's allow list does not hold the address: no link is added.
  await text.fill("");
  await sheet.getByRole("button", { name: "تم" }).click();
  // A single expected string needs exactly one alert. With the link text filled in, a refusal
  // raises a second alert about that text, as the later refusal test shows, which is why the text
  // was emptied first.
  await expect(sheet.getByRole("alert")).toHaveText("لا يمكن استخدام هذا الرابط.");
  await expect(sheet.getByRole("button", { name: "تم" })).toBeDisabled();
  await shot(page, "story-create-link-refused");
  await text.fill("Shop");
  await url.fill("x.com");

  // Cancel with changes asks first; "لا" (no) keeps the sheet.
  await sheet.getByRole("button", { name: "إلغاء" }).click();
  const unsaved = page.getByRole("alertdialog", { name: "تغييرات غير محفوظة" });
  await expect(unsaved).toBeVisible();
  await unsaved.getByRole("button", { name: "لا" }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "إلغاء" }).click();
  await page
    .getByRole("alertdialog", { name: "تغييرات غير محفوظة" })
    .getByRole("button", { name: "نعم" })
    .click();
  await expect(sheet).toBeHidden();

  // Back asks before the draft is dropped; the camera is still there under it.
  await page.getByRole("button", { name: "رجوع" }).click();
  const discard = page.getByRole("alertdialog", { name: "تجاهل القصة؟" });
  await expect(discard).toBeVisible();
  await shot(page, "story-create-discard");
  await discard.getByRole("button", { name: "تجاهل" }).click();
  await expect(sharePill(page)).toHaveCount(0);
  await expect(page.getByLabel("معاينة الكاميرا")).toBeVisible();
});

/** Holds the shutter until the recording runs for two seconds, then releases it. */
async function recordTwoSeconds(page: Page) {
  const timer = page.getByRole("timer");
  const box = (await shutter(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is still down when this helper returns, which lets a caller look at the running
  // recording. The caller must end it with page.mouse.up(), and that release is what opens the
  // draft.
  await page.mouse.down();
  await expect(timer).toHaveText("00:02");
  // Released once the recorder runs: a release before that keeps nothing.
  await expect(shutter(page)).toHaveAttribute("data-recording", "true");
}

test("a recording opens a video draft and is shared; a gallery picture toggles fit and fill", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(90_000);
  await openCamera(page, request);
  await page.getByRole("radio", { name: "فيديو" }).click();
  await expect(page.getByRole("timer")).toHaveText("00:00");

  // A tap in video mode does nothing.
  await shutter(page).click();
  await expect(sharePill(page)).toHaveCount(0);

  await recordTwoSeconds(page);
  await expect(
    page.getByRole("progressbar", { name: "Circular progress indicator" }),
  ).toBeVisible();
  // Taken with the press still held, so the timer and progress ring are caught mid-recording. It
  // calls Playwright directly instead of shot, so it names its own output path.
  await page.screenshot({
    path: fileURLToPath(new URL("./screenshots/story-create-recording.png", import.meta.url)),
  });
  await page.mouse.up();
  await expect(sharePill(page)).toBeVisible();
  const video = page.getByRole("main", { name: "القصة قبل النشر" }).locator("video");
  // The draft plays the recording from the browser's memory through a blob: address. The address
  // is polled because the element may be there before its source is set.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.src.startsWith("blob:")))
    .toBe(true);
  await expect(page.getByRole("button", { name: "ملاءمة الصورة أو ملؤها" })).toHaveCount(0);
  // The system back leaves the draft without asking.
  await page.goBack();
  await expect(sharePill(page)).toHaveCount(0);

  // The mode stays video; a picture from the gallery in photo mode opens fitted.
  await expect(page.getByRole("radio", { name: "فيديو" })).toHaveAttribute("aria-checked", "true");
  await page.getByRole("radio", { name: "صورة" }).click();
  // Puts the file straight onto the input, so no system file chooser opens.
  await page.getByLabel("اختيار من المعرض").setInputFiles(picture);
  const image = page.locator("img[data-display-mode]");
  await expect(image).toHaveAttribute("data-display-mode", "FIT");
  const toggle = page.getByRole("button", { name: "ملاءمة الصورة أو ملؤها" });
  await shot(page, "story-create-gallery-fit");
  // Two clicks, FIT to FILL and back to FIT, show that the button switches between the two modes
  // and does not merely set one.
  await toggle.click();
  await expect(image).toHaveAttribute("data-display-mode", "FILL");
  await toggle.click();
  await expect(image).toHaveAttribute("data-display-mode", "FIT");
  // Leaving the picture asks first.
  await page.getByRole("button", { name: "رجوع" }).click();
  await page
    .getByRole("alertdialog", { name: "تجاهل القصة؟" })
    .getByRole("button", { name: "تجاهل" })
    .click();
  await expect(sharePill(page)).toHaveCount(0);

  // A recording shared: the video goes up as a story's file, then the story.
  await page.getByRole("radio", { name: "فيديو" }).click();
  await recordTwoSeconds(page);
  await page.mouse.up();
  await sharePill(page).click();
  await expect(page.getByLabel("معاينة الكاميرا")).toHaveCount(0);
  const upload = await standIn.lastSent("POST", "/social/api/v4/videos/");
  expect(upload.headers["content-type"]).toMatch(/^multipart\/form-data/);
  expect(JSON.stringify(upload.body)).toContain("story");
  const posted = await standIn.lastSent("POST", "/social/api/v4/stories");
  expect(posted.body).toMatchObject({
    dataType: "video",
    targetType: "community",
    targetId: "community-ar",
  });
});

const socialSwitch = async (page: Page, name: string, data: object) => {
  const res = await page.request.put(`${STAND_IN_URL}/__stand-in/social/${name}`, { data });
  expect(res.status()).toBe(204);
};

test("Sara shares a camera photo with a link to her community's stories", async ({
  page,
  request,
  standIn,
}) => {
  // The camera, the upload and the viewer take a while on a loaded machine.
  test.setTimeout(60_000);
  await openCamera(page, request);
  await shot(page, "story-create-signed-in-camera");
  await shutter(page).click();
  await expect(sharePill(page)).toBeVisible();

  // Needed before Done is pressed: the first test sets no switch and sees this same "x.com"
  // refused.
  await socialSwitch(page, "validation-result", { success: true });
  await page.getByRole("button", { name: "إضافة رابط" }).click();
  const sheet = page.getByRole("dialog", { name: "إضافة رابط" });
  await sheet.getByRole("textbox", { name: "الرابط", exact: true }).fill("x.com");
  await sheet.getByRole("textbox", { name: "نص الرابط" }).fill("متجر الأطفال");
  await sheet.getByRole("button", { name: "تم" }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText("متجر الأطفال")).toBeVisible();
  await shot(page, "story-create-signed-in-draft");

  // Answers held back a while, so the ring is seen uploading.
  await socialSwitch(page, "delay", { ms: 1500 });
  await sharePill(page).click();
  await expect(sharePill(page)).toHaveCount(0);
  await expect(storyRing(page)).toHaveAttribute("data-ring", "SYNCING");
  await shot(page, "story-create-signed-in-syncing");
  // The delay is lifted as soon as the SYNCING look has been captured, so later answers are not
  // held back by 1.5 s each.
  await socialSwitch(page, "delay", { ms: null });

  const upload = await standIn.lastSent("POST", "/social/api/v4/images/");
  expect(upload.headers["content-type"]).toMatch(/^multipart\/form-data/);
  const posted = await standIn.lastAnswered("POST", "/social/api/v4/stories");
  // The cast only informs the compiler; the checks below are what test the body's shape.
  const body = posted.body as {
    data: { fileId: string; imageDisplayMode: string };
    dataType: string;
    items: unknown[];
    targetType: string;
    targetId: string;
    referenceId: string;
  };
  // Extra fields in the body are ignored, but arrays must match in length, so items has to hold
  // exactly the one link. The camera photo's FILL on screen travels as "fill" in lower case.
  expect(body).toMatchObject({
    data: { imageDisplayMode: "fill" },
    dataType: "image",
    items: [{ type: "hyperlink", data: { url: "x.com", customText: "متجر الأطفال" } }],
    targetType: "community",
    targetId: "community-ar",
  });
  expect(body.data.fileId).toMatch(/^file-/);
  expect(body.referenceId.length).toBeGreaterThan(0);
  // Uploaded: the ring leaves its turning look, and her story joins the five seeded ones.
  await expect(storyRing(page)).toHaveAttribute("data-ring", /^(SEEN|HAS_UNSEEN)$/);
  await shot(page, "story-create-signed-in-shared");
  await storyRing(page).click();
  await expect(page.getByRole("main", { name: "القصص" }).getByTestId("story-segment")).toHaveCount(
    6,
  );
});

test("the link check refuses her link; a refused upload leaves the ring failed", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(60_000);
  await openCamera(page, request);
  await shutter(page).click();
  await expect(sharePill(page)).toBeVisible();

  await socialSwitch(page, "validation-result", { success: false });
  await page.getByRole("button", { name: "إضافة رابط" }).click();
  const sheet = page.getByRole("dialog", { name: "إضافة رابط" });
  await sheet.getByRole("textbox", { name: "الرابط", exact: true }).fill("x.com");
  await sheet.getByRole("textbox", { name: "نص الرابط" }).fill("متجر الأطفال");
  await sheet.getByRole("button", { name: "تم" }).click();
  // The check refuses the link and its text alike.
  await expect(sheet.getByRole("alert")).toHaveText([
    "لا يمكن استخدام هذا الرابط.",
    "هذا النص غير مسموح به.",
  ]);
  await expect(sheet.getByRole("button", { name: "تم" })).toBeDisabled();
  // Confirms that the service was asked, so the refusal did not come from a check in the page
  // alone.
  await standIn.lastSent("POST", "/social/api/v3/allowlists/verify");
  await shot(page, "story-create-signed-in-link-refused");
  await sheet.getByRole("button", { name: "إلغاء" }).click();
  await page
    .getByRole("alertdialog", { name: "تغييرات غير محفوظة" })
    .getByRole("button", { name: "نعم" })
    .click();
  await expect(sheet).toBeHidden();

  // Cancelling the sheet left the draft without a link, so it can still be shared. Only the upload
  // is made to fail here.
  await socialSwitch(page, "upload-failure", { status: 500 });
  await sharePill(page).click();
  await expect(storyRing(page)).toHaveAttribute("data-ring", "FAILED");
  await expect(storyRing(page).locator("[data-badge]")).toHaveAttribute(
    "data-badge",
    /ic_warning_circle_red/,
  );
  await shot(page, "story-create-signed-in-failed");
  await standIn.lastSent("POST", "/social/api/v4/images/");
  // Read after the ring has settled on FAILED, so an empty list means the story was held back
  // because its picture failed, not that its request was merely late.
  expect(await standIn.sent("POST", "/social/api/v4/stories")).toHaveLength(0);
});

test("the community page's create sheet opens the camera for a story", async ({
  page,
  request,
}) => {
  await signInAsDemoMother(page, request);
  // Used here just to reach the community page; the ring itself is not pressed.
  await openStoryRing(page, "أمهات الحمل");
  await page.getByTestId("community-create").click();
  await page.getByTestId("create-action-sheet").getByRole("button", { name: "قصة" }).click();
  await expect(page.getByTestId("create-action-sheet")).toHaveCount(0);
  await cameraShows(page);
  await page.getByRole("button", { name: "إغلاق الكاميرا" }).click();
  // The camera was opened from the community page, not from the story viewer, so closing it must
  // lead back to that page.
  await expect(page.getByTestId("community-header")).toBeVisible();
});
