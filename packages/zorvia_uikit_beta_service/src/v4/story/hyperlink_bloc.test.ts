/*
 * Runs HyperlinkBloc against stub checks that accept, reject or throw, so its decisions are tested
 * without the social service. A helper records which checks were asked and which states were
 * emitted; the tests add events, wait for the bloc to settle, then look at the outcome and close
 * it. The expected messages are translation keys, which tr must return unchanged in this setup.
 */
import { settled } from "@nest/platform/testing";
import { ZorviaStoryItem } from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import {
  HyperlinkAddedState,
  HyperlinkBloc,
  HyperlinkErrorState,
  HyperlinkInitialState,
  OnCustmizedErrorEvent,
  OnURLErrorEvent,
  SetInitalStateEvent,
  VerifyAndSaveHyperLinkEvent,
  type HyperlinkState,
  type LinkChecks,
} from "./hyperlink_bloc";

const refuse = () => Promise.reject(new Error("refused"));
// The SDK not set up: the call fails before it has a promise to give.
const unavailable = (): Promise<unknown> => {
  // Throws synchronously, unlike refuse, which returns a rejected promise; both have to count as a
  // refusal.
  throw new Error("not registered");
};
const accept = () => Promise.resolve();

function bloc(urls: () => Promise<unknown>, texts: () => Promise<unknown>) {
  const calls: string[] = [];
  const checks: LinkChecks = {
    // The call is noted before the stub answers, so a check that throws is still recorded.
    validateUrls: (u) => (calls.push(`url ${u.join()}`), urls()),
    validateTexts: (t) => (calls.push(`text ${t.join()}`), texts()),
  };
  const b = new HyperlinkBloc(checks);
  const states: HyperlinkState[] = [];
  // Subscribed before a test adds its events, so the states they cause are all collected in order.
  b.subscribe((s) => states.push(s));
  return { b, calls, states };
}

describe("HyperlinkBloc Done", () => {
  // After the name come the address, the label, the two stub checks, the calls expected, the two
  // messages and the link taken. In the "an accepted URL" row the label check would refuse, yet
  // the link is taken, because an empty label is not sent for checking.
  it.each([
    ["an empty URL", "", "", accept, accept, [], "util.url_format_error", undefined, undefined],
    [
      "a refused URL",
      "x.com",
      "",
      refuse,
      accept,
      ["url x.com"],
      "util.url_abuse_error",
      undefined,
      undefined,
    ],
    [
      "a refused URL with an accepted text",
      "x.com",
      "Shop",
      refuse,
      accept,
      ["url x.com", "text Shop"],
      "util.url_abuse_error",
      undefined,
      undefined,
    ],
    [
      "checks that cannot start",
      "x.com",
      "Shop",
      unavailable,
      unavailable,
      ["url x.com", "text Shop"],
      "util.url_abuse_error",
      "util.content_abuse_error",
      undefined,
    ],
    [
      "a refused text",
      "x.com",
      "Shop",
      accept,
      refuse,
      ["url x.com", "text Shop"],
      undefined,
      "util.content_abuse_error",
      undefined,
    ],
    [
      "both refused",
      "x.com",
      "Shop",
      refuse,
      refuse,
      ["url x.com", "text Shop"],
      "util.url_abuse_error",
      "util.content_abuse_error",
      undefined,
    ],
    [
      "an accepted URL",
      "x.com",
      "",
      accept,
      refuse,
      ["url x.com"],
      undefined,
      undefined,
      ["x.com", ""],
    ],
    [
      "both accepted",
      "x.com",
      "Shop",
      accept,
      accept,
      ["url x.com", "text Shop"],
      undefined,
      undefined,
      ["x.com", "Shop"],
    ],
  ] as const)("%s", async (_, url, text, urls, texts, calls, urlError, textError, added) => {
    const { b, calls: made } = bloc(urls, texts);
    b.add(new VerifyAndSaveHyperLinkEvent(url, text));
    // Saving works by adding further events, so the final state is there only once those are
    // handled too.
    await settled(b);
    expect(made).toEqual(calls);
    const s = b.state;
    if (added) {
      expect(s).toBeInstanceOf(HyperlinkAddedState);
      expect(s.hyperLink).toEqual(new ZorviaStoryItem(added[0], added[1]));
    } else {
      expect(s).toBeInstanceOf(HyperlinkErrorState);
      expect(s).toMatchObject({ urlError, customTextError: textError });
    }
    await b.close();
  });

  it("a reset or an error repeated with the same values is still emitted", async () => {
    const { b, states } = bloc(accept, accept);
    const link = new ZorviaStoryItem("x.com", "");
    b.add(new SetInitalStateEvent(link));
    b.add(new SetInitalStateEvent(link));
    b.add(new OnURLErrorEvent("bad"));
    b.add(new OnURLErrorEvent("bad"));
    await settled(b);
    // The whole list is compared, so a repeat swallowed as equal to the state before it would fail
    // here.
    expect(states.map((s) => s.constructor)).toEqual([
      HyperlinkInitialState,
      HyperlinkInitialState,
      HyperlinkErrorState,
      HyperlinkErrorState,
    ]);
    await b.close();
  });

  it("clearing one message keeps the other and the link", async () => {
    const { b } = bloc(accept, accept);
    const link = new ZorviaStoryItem("x.com", "a");
    b.add(new SetInitalStateEvent(link));
    b.add(new OnURLErrorEvent("url bad"));
    b.add(new OnCustmizedErrorEvent("text bad"));
    // Undefined has to clear the address message here, not read as "no change".
    b.add(new OnURLErrorEvent(undefined));
    await settled(b);
    expect(b.state).toMatchObject({
      hyperLink: link,
      urlError: undefined,
      customTextError: "text bad",
    });
    await b.close();
  });
});
