import { captureLogs } from "@nest/platform/testing";
import type { StandIn } from "@nest/stand-in";
import { communityAccessTokenOf, setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { ZorviaCoreClient } from "@nest/zorvia_sdk";
import { settle, signedInSdk, socialRequests } from "@nest/zorvia_sdk/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { Message } from "@nest/core";
import axios from "axios";
import { ZorviaNotificationRepoImp } from "../repository/zorvia_notification_repo";
import { NotificationVM } from "./notification_vm";
import { ZorviaVM } from "./zorvia_vm";

const logs = captureLogs();

let standIn: StandIn;
// The server is handed over by a callback, so the helpers below read standIn when they are called
// and not while the module loads.
setUpStandIn((s) => (standIn = s), { testMode: true });

const ADMIN = "_admin_nest-stand-in-admin";
let alert: ReturnType<typeof vi.fn<(title: string, message: string) => Promise<void>>>;

beforeEach(async () => {
  await signedInSdk(standIn);
  // A new mock for each test keeps calls from carrying over, and its resolved promise lets code
  // that awaits the alert go on at once.
  alert = vi.fn<(title: string, message: string) => Promise<void>>().mockResolvedValue(undefined);
  vi.spyOn(ZorviaDialog, "showAlertErrorDialog").mockImplementation(alert);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Returning the promise makes the runner wait for the logout before the next test signs in.
  return ZorviaCoreClient.logout();
});

/** The app-wide social view model after the login, with her token, or with none. */
const signedIn = (withToken = true) => {
  const zorviaVM = new ZorviaVM();
  if (withToken) zorviaVM.socialAccessToken = communityAccessTokenOf("demo-mother");
  return zorviaVM;
};

const newVM = () =>
  new NotificationVM({
    notificationHost: standIn.url,
    adminId: ADMIN,
    fileHost: `${standIn.url}/social/`,
  });

const historyGets = () => standIn.log.findAll("GET", "/notifications/v3/history");
/**
 * Starts with the same base that newVM passes as fileHost, so a match ties the picture's address
 * to that setting and the file's id.
 */
const download = (fileId: string) => `${standIn.url}/social/api/v3/files/${fileId}/download`;

/**
 * Replaces the history answer: a failure key picks a way to fail, null ends it, and a body key
 * gives the JSON to send. The parameter is unknown so that malformed histories can be sent too.
 */
const setHistory = (body: unknown) =>
  fetch(`${standIn.url}/__stand-in/notifications/history`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

/** A view model that shows Sara's seeded history. */
async function shown(): Promise<NotificationVM> {
  const vm = newVM();
  await vm.initVM(signedIn());
  await vi.waitFor(() => expect(vm.notificationHistory).toBeDefined());
  return vm;
}

describe("NotificationVM.initVM", () => {
  it("sends the history GET with the social access token as its only own header", async () => {
    await shown();
    const [get] = historyGets();
    expect(get?.headers.authorization).toBe(`Bearer ${communityAccessTokenOf("demo-mother")}`);
    // Leaves out the headers that the HTTP client adds by itself, so one more header set by the
    // app would lengthen the list and fail the test.
    const own = Object.keys(get!.headers).filter(
      (h) => !["host", "connection", "accept", "accept-encoding", "user-agent"].includes(h),
    );
    expect(own).toEqual(["authorization"]);
  });

  it("shows the alert and sends nothing without a social access token", async () => {
    const vm = newVM();
    await vm.initVM(signedIn(false));
    expect(alert).toHaveBeenCalledWith("repo.unknown_error", "refusal.unknown");
    expect(historyGets()).toEqual([]);
    expect(vm.notificationHistory).toBeUndefined();
  });

  it("names the actors and finds the targets' names and pictures", async () => {
    const vm = await shown();
    const items = vm.notificationHistory!.data!;
    // One row per notification, in the order received: the first actor's name, the target's name
    // and the target's picture.
    expect(items.map((i) => [i.actors?.[0]?.name, i.targetName, i.targetImageUrl])).toEqual([
      ["Noura", undefined, download("file-post-image")],
      ["ريم", undefined, undefined], // a text post has no picture
      ["Noura", "New mothers", undefined],
      ["ريم", undefined, download("file-post-image")], // the video's thumbnail, as received
      [undefined, undefined, download("file-post-image")], // she is gone: no name
      ["Anonymous", "أمهات الحمل", undefined],
      ["Fatima", undefined, undefined],
    ]);
    // The administrator costs no lookup; the others are cached.
    const userReads = socialRequests(standIn).filter((r) => r.path.startsWith("api/v3/users/"));
    expect(userReads.map((r) => r.path)).not.toContain(`api/v3/users/${ADMIN}`);
    // The cache is keyed by user id, and the cached user's displayName is the name shown for the
    // actor.
    expect(vm.actorCache.get("second-mother")?.displayName).toBe("Noura");
    expect(alert).not.toHaveBeenCalled();
  });

  it("asks for an actor the service said is gone once a session, however often the tray opens", async () => {
    const vm = await shown();
    // Past the SDK's own minute-long block on an object it could not find.
    const before = vm.notificationHistory;
    // Only Date is faked, so the real timers behind the requests and the waitFor polling keep
    // running.
    vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
    try {
      vi.setSystemTime(Date.now() + 5 * 60_000);
      await vm.initVM(signedIn());
      // A history is already on show, so waiting for a defined one would pass at once; a different
      // object proves that the second load has ended.
      await vi.waitFor(() => expect(vm.notificationHistory).not.toBe(before), { timeout: 5000 });
    } finally {
      // In a finally block so that a failed wait does not leave the faked clock to later tests.
      vi.useRealTimers();
    }
    const goneReads = socialRequests(standIn).filter((r) => r.path === "api/v3/users/gone-mother");
    // Counts over both loads: the first asked for the missing user, and the second, five minutes
    // later, must not.
    expect(goneReads).toHaveLength(1);
    expect(vm.notificationHistory!.data![4]?.actors?.[0]?.name).toBeUndefined();
  });

  it("keeps the shown history until the new one's lookups have ended", async () => {
    const vm = await shown();
    const before = vm.notificationHistory;
    // Slows the social answers by 40 ms, which leaves time to see the old history still in place
    // after updateNotification resolves.
    await socialSwitch(standIn, "delay", { ms: 40 });
    await vm.updateNotification();
    expect(vm.notificationHistory).toBe(before);
    await vi.waitFor(() => expect(vm.notificationHistory).not.toBe(before), { timeout: 5000 });
    // Cached actors are not looked up again.
    expect(vm.notificationHistory!.data![0]?.actors?.[0]?.name).toBe("Noura");
  });
});

describe("a history that fails", () => {
  it.each([
    ["a 500", { failure: "server" }],
    ["a dropped connection", { failure: "transport" }],
  ])("%s ends the load, keeping the list, with no alert", async (_, state) => {
    // Loads a good history first, so that there is a list to keep when the next load fails.
    const vm = await shown();
    const before = vm.notificationHistory;
    await setHistory(state);
    await vm.updateNotification();
    // Lets pending work finish before the checks below; an alert raised a little later would
    // otherwise go unnoticed.
    await settle();
    expect(vm.notificationHistory).toBe(before);
    expect(alert).not.toHaveBeenCalled();
  });

  // The last column is the text expected in the log: the server's own message, or the parser's
  // account of the field with the wrong type.
  it.each([
    ["another 2xx with a message", { failure: "message" }, "تعذّر تحميل الإشعارات الآن"],
    [
      "a list that is no list",
      { body: { data: "not a list" } },
      '"data" should be a list, got string',
    ],
    [
      "an item of the wrong type",
      { body: { data: [{ verb: 3 }] } },
      '"verb" should be a text, got number',
    ],
  ])("%s shows the alert and keeps the list", async (_, state, message) => {
    const vm = await shown();
    const before = vm.notificationHistory;
    await setHistory(state);
    await vm.updateNotification();
    // Her alert is in her language; what went wrong goes to the log.
    await vi.waitFor(() =>
      expect(alert).toHaveBeenCalledWith("repo.unknown_error", "refusal.unknown"),
    );
    // Joins all the records because the text may stand in any of them, with other words around it.
    expect(logs.map((r) => r.message).join("\n")).toContain(message);
    expect(vm.notificationHistory).toBe(before);
  });

  it("a 2xx without a message says something went wrong, never null", async () => {
    const vm = await shown();
    // The answer carries no message to pass on, yet the alert must show the same two texts as for
    // other failures.
    await setHistory({ failure: "no-message" });
    await vm.updateNotification();
    await vi.waitFor(() =>
      expect(alert).toHaveBeenCalledWith("repo.unknown_error", "refusal.unknown"),
    );
  });
});

describe("a first history that fails", () => {
  // A function, because the server's address is known only once the setup has run.
  const settings = () => ({
    notificationHost: standIn.url,
    adminId: ADMIN,
    fileHost: `${standIn.url}/social/`,
  });
  // A held answer meets a short time-out here; the tray's own is the SDK's.
  const quick = () =>
    new NotificationVM(
      settings(),
      new ZorviaNotificationRepoImp(standIn.url, () => axios.create({ timeout: 300 })),
    );

  // A server error is told by its code, the other two by a text key. The held answer ends through
  // the 300 ms time-out of quick().
  it.each([
    ["a 500", "server", new Message({ code: 500 })],
    ["a dropped connection", "transport", Message.of("common.errors.connection_error")],
    ["an answer held past the time-out", "hold", Message.of("common.errors.timed_out")],
  ])("%s is the tray's failure; a retry loads the history", async (_, failure, message) => {
    // Set before the first load, so there is no earlier history to fall back on and the failure
    // itself has to be exposed.
    await setHistory({ failure });
    const vm = quick();
    await vm.initVM(signedIn());
    expect(vm.loadFailure).toEqual(message);
    await setHistory({ failure: null });
    // Kept unawaited so that the next line can see the old failure cleared as the retry starts,
    // before its answer is in.
    const retried = vm.updateNotification();
    expect(vm.loadFailure).toBeUndefined();
    await retried;
    await vi.waitFor(() => expect(vm.notificationHistory).toBeDefined());
    expect(vm.loadFailure).toBeUndefined();
  });

  it("asks with the SDK's time-out", async () => {
    // The spy calls through to the real axios.create, so the history is still requested while the
    // options are recorded. newVM passes no repository, which leaves the default time-out in use.
    const create = vi.spyOn(axios, "create");
    await newVM().initVM(signedIn());
    expect(create).toHaveBeenCalledWith({ timeout: 60_000 });
  });
});

describe("what a history holds", () => {
  // An empty list and a missing one stay distinct: the first gives [], the second undefined.
  it.each([
    ["an empty list", { data: [] }, []],
    ["no list", { lastRead: true }, undefined],
  ])("%s is kept as it came", async (_, body, data) => {
    const vm = newVM();
    await setHistory({ body });
    await vm.initVM(signedIn());
    await vi.waitFor(() => expect(vm.notificationHistory).toBeDefined());
    expect(vm.notificationHistory?.data).toEqual(data);
  });
});
