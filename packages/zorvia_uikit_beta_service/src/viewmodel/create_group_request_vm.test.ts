import { captureLogs } from "@nest/platform/testing";
import { issueTokens, type StandIn } from "@nest/stand-in";
import { hostOf, setUpStandIn } from "@nest/stand-in/testing";
import { addTestTexts } from "@nest/shared/testing";
import { describe, expect, it } from "vitest";
import ar from "../../assets/locales/ar.json";
import { CreateGroupRepoImp, GROUP_REQUEST_PATH } from "../repository/create_group_repo";
import { CreateGroupRequestVM, Statevm } from "./create_group_request_vm";

addTestTexts([ar]);

let standIn: StandIn;
setUpStandIn((s) => (standIn = s), { testMode: true });
const logs = captureLogs();
/**
 * Error objects are turned into text first, because `JSON.stringify` would write a plain `Error`
 * as `{}` and a token inside its message would go unnoticed.
 */
const logged = () => JSON.stringify(logs.map((r) => [r.message, String(r.error)]));

const address = () => `http://${hostOf(standIn)}`;
const tokenOf = () => issueTokens(standIn.data, "u-1001").accessToken;

const answerWith = (body: unknown) =>
  fetch(`${standIn.url}/__stand-in/group-request/answer`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

/**
 * Records the state at each notification. The listener is in place before the request starts, so
 * the list begins with `loading` and the initial `unUsed` does not appear.
 */
function request(vm: CreateGroupRequestVM, title: string, description: string) {
  const states: Statevm[] = [];
  vm.addListener(() => states.push(vm.state));
  return vm.createGroupRequest(title, description).then(() => states);
}

describe("CreateGroupRequestVM", () => {
  it("sends the texts untrimmed with only the app's bearer token, and succeeds on 200", async () => {
    const token = tokenOf();
    const vm = new CreateGroupRequestVM(new CreateGroupRepoImp(() => token, address));
    const states = await request(vm, " G ", " وصف المجموعة ");
    expect(states).toEqual([Statevm.loading, Statevm.success]);
    const sent = standIn.log.find("POST", GROUP_REQUEST_PATH)!;
    expect(sent.body).toEqual({ title: " G ", description: " وصف المجموعة " });
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    // None of the app REST client's own headers.
    expect(
      Object.keys(sent.headers).filter((h) => h.startsWith("x-") || h === "accept-language"),
    ).toEqual([]);
    expect(logged()).not.toContain(token);
  });

  // A 201 ends in error like the refusals, with a general text, while the message sent along with
  // the 400 reaches `vm.message` unchanged.
  it.each([
    { case: "another 2xx", switch: { status: 201 }, message: "حدث خطأ غير متوقع" },
    {
      case: "a client error with a message",
      switch: { status: 400, message: "Name taken" },
      message: "Name taken",
    },
    {
      case: "a server error without one of its own",
      switch: { status: 503 },
      message: "The request was refused",
    },
  ])("$case ends in error with its text", async ({ switch: answer, message }) => {
    await answerWith(answer);
    const token = tokenOf();
    const vm = new CreateGroupRequestVM(new CreateGroupRepoImp(() => token, address));
    const states = await request(vm, "G", "d");
    expect([states, vm.message]).toEqual([[Statevm.loading, Statevm.error], message]);
    expect(logged()).not.toContain(token);
  });

  it.each([
    {
      case: "no connection",
      // Relies on nothing listening on port 1 of the local machine, so the connection is refused.
      repo: () =>
        new CreateGroupRepoImp(
          () => "t",
          () => "http://127.0.0.1:1",
        ),
      message: expect.stringContaining("ECONNREFUSED") as unknown,
    },
    {
      case: "no app token yet",
      repo: () => new CreateGroupRepoImp(() => undefined, address),
      message: "حدث خطأ داخلي، حاولي مرة أخرى",
    },
  ])("$case ends in error and never throws", async ({ repo, message }) => {
    const vm = new CreateGroupRequestVM(repo());
    // `resolves` also covers the "never throws" half: a rejected promise would fail here before
    // the states are compared.
    await expect(request(vm, "G", "d")).resolves.toEqual([Statevm.loading, Statevm.error]);
    expect(vm.message).toEqual(message);
  });
});
