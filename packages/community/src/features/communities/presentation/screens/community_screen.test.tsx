/// <reference types="@testing-library/jest-dom/vitest" />
import { NoParams, ServerFailure, SL, UseCase, type Failure } from "@nest/core";
import {
  FakeConnectivity,
  FakeScheduler,
  useRead,
  left,
  right,
  setConnectivity,
  type Either,
} from "@nest/platform";
import { addTestTexts, renderScreenHost } from "@nest/shared/testing";
import { ZorviaCoreClient, type ZorviaUser } from "@nest/zorvia_sdk";
import {
  ZorviaUIKit,
  ZorviaUIKitProvider,
  ZorviaVM,
  type ZorviaLogin,
} from "@nest/zorvia_uikit_beta_service";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import ar from "../../../../../assets/locales/ar.json";
import sharedAr from "../../../../../../shared/assets/locales/ar.json";
import { UserToken } from "../../domain/entities/user_token";
import { CommunitiesBloc } from "../bloc/communities_bloc";
import { CommunityLogin } from "../bloc/communities_event";
import { CommunityScreen, type LaunchIds } from "./community_screen";

addTestTexts([ar, sharedAr]);

class Scripted extends UseCase<UserToken, NoParams> {
  constructor(private readonly answers: Either<Failure, UserToken>[]) {
    super();
  }
  async call(): Promise<Either<Failure, UserToken>> {
    // Answers in turn but keeps repeating the last one, so a bloc may log in more often than the
    // test scripted: with only right(sara), a second login gets sara again.
    return this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
  }
}

/** Records the logins instead of reaching the social service. */
class RecordingUIKit extends ZorviaUIKit {
  readonly logins: ZorviaLogin[] = [];
  /**
   * The screen ignores the boolean and waits only for the promise, so resolving here is what lets
   * it go on to show the root.
   */
  override async registerDevice(_vm: ZorviaVM, login: ZorviaLogin): Promise<boolean> {
    this.logins.push(login);
    return true;
  }
}

const sara = new UserToken({ userId: "demo-mother", accessToken: "a", authToken: "t" });
/**
 * The blocs built for the current test, in order; showBloc empties the list, so counts don't carry
 * over.
 */
let blocs: CommunitiesBloc[];

function show(...answers: Either<Failure, UserToken>[]) {
  return showIn(false, ...answers);
}

function showIn(strictMode: boolean, ...answers: Either<Failure, UserToken>[]) {
  return showBloc(strictMode, () => new CommunitiesBloc(new Scripted(answers)));
}

/**
 * Registers a factory that records each bloc it makes, then renders the screen at "/" with a
 * recording kit, a fake scheduler and a plain text page. The wrapper given as `inside` sits below
 * ZorviaUIKitProvider but above the screen, so it can act on the view model before the screen
 * draws.
 */
function showBloc(
  strictMode: boolean,
  make: () => CommunitiesBloc,
  inside: (screen: ReactNode) => ReactNode = (screen) => screen,
) {
  blocs = [];
  SL.instance.registerFactory(CommunitiesBloc, () => {
    const bloc = make();
    blocs.push(bloc);
    return bloc;
  });
  const kit = new RecordingUIKit();
  // Prints a dash for a missing id, so a launch without a link reads "root - -".
  const page = (ids: LaunchIds) => <p>{`root ${ids.communityId ?? "-"} ${ids.postId ?? "-"}`}</p>;
  renderScreenHost({
    strictMode,
    route: "/",
    table: {
      "/": () =>
        inside(<CommunityScreen uiKit={kit} scheduler={new FakeScheduler()} page={page} />),
    },
    wrap: (navigator) => <ZorviaUIKitProvider>{navigator}</ZorviaUIKitProvider>,
  });
  return kit;
}

describe("CommunityScreen", () => {
  // The locator is shared between tests, so each starts from a reset one and showBloc registers
  // the bloc's factory anew. With no AppLinksHandler registered, the launch ids stay undefined.
  beforeEach(() => void SL.resetForTests());

  it("logs in once and shows the root, even when the same user comes again", async () => {
    const kit = show(right(sara));
    expect(await screen.findByText("root - -")).toBeInTheDocument();
    // The state keeps its user through the second loading, and the listener only fires when the
    // previous user was missing or restored. The same user therefore causes no second device
    // registration.
    await act(async () => blocs[0]!.add(new CommunityLogin()));
    await act(async () => {});
    expect(kit.logins).toEqual([{ userId: "demo-mother", socialAccessToken: "a", authToken: "t" }]);
    expect(blocs).toHaveLength(1);
  });

  it("takes the social session the sign-in made, with no login of its own", async () => {
    // With the SDK reporting her as its current user, resumeSession is expected to succeed, and
    // the screen then launches without reaching registerDevice.
    const spy = vi
      .spyOn(ZorviaCoreClient, "getCurrentUser")
      .mockReturnValue({ userId: "demo-mother" } as ZorviaUser);
    try {
      const kit = show(right(sara));
      expect(await screen.findByText("root - -")).toBeInTheDocument();
      expect(kit.logins).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or later tests would find her already logged in.
      spy.mockRestore();
    }
  });

  it("stays on the spinner for a token without a user id", async () => {
    const kit = show(right(new UserToken({ accessToken: "a" })));
    // Lets the token arrive first: the bloc is then loaded, but the screen's listener returns
    // early on the undefined userId, so nothing launches and the spinner stays.
    await act(async () => {});
    expect(screen.getByRole("progressbar", { name: "جارٍ فتح المجتمع" })).toBeInTheDocument();
    expect(kit.logins).toEqual([]);
  });

  it("answers a failed token request with its message and a retry that opens the community", async () => {
    // The first login takes the failure and draws the retry button; the click adds another login,
    // which takes sara.
    const kit = show(left(new ServerFailure("الخدمة متوقفة", undefined, 503)), right(sara));
    await userEvent.click(await screen.findByRole("button", { name: "إعادة المحاولة" }));
    expect(await screen.findByText("root - -")).toBeInTheDocument();
    expect(kit.logins).toHaveLength(1);
  });

  it("offline, opens the community by itself once the device is back online", async () => {
    const network = new FakeConnectivity(false);
    // Set before the screen is rendered, so whatever subscribes to connectivity does so on this
    // fake and hears the later change.
    setConnectivity(network);
    try {
      const kit = show(left(new ServerFailure("لا يوجد اتصال")), right(sara));
      expect(await screen.findByRole("button", { name: "إعادة المحاولة" })).toBeInTheDocument();
      await act(async () => network.set(true));
      expect(await screen.findByText("root - -")).toBeInTheDocument();
      expect(kit.logins).toHaveLength(1);
    } finally {
      // The connectivity is shared as well, so an online one is put back for the tests that
      // follow.
      setConnectivity(new FakeConnectivity(true));
    }
  });

  it.each([
    ["", false],
    [" under StrictMode", true],
  ])(
    "offline with her stored session, opens the community at once and logs in once back online%s",
    async (_mode, strict) => {
      const network = new FakeConnectivity(false);
      setConnectivity(network);
      try {
        // Carries her id but no tokens, as when the service can't be reached; `restored` is what
        // makes the bloc wait for the network and log in again.
        const restored = new UserToken({ userId: "demo-mother", restored: true });
        const kit = showIn(strict, right(restored), right(sara));
        expect(await screen.findByText("root - -")).toBeInTheDocument();
        expect(screen.queryByRole("button", { name: "إعادة المحاولة" })).not.toBeInTheDocument();
        // The restored path opens the community without marking the screen as registered, which
        // leaves the way open for the one login the fresh token brings.
        expect(kit.logins).toEqual([]);
        await act(async () => network.set(true));
        // The login comes several promises after the network change (the bloc's new request, then
        // the device registration), so it is polled for.
        await vi.waitFor(() =>
          expect(kit.logins).toEqual([
            { userId: "demo-mother", socialAccessToken: "a", authToken: "t" },
          ]),
        );
        expect(screen.getByText("root - -")).toBeInTheDocument();
      } finally {
        setConnectivity(new FakeConnectivity(true));
      }
    },
  );

  /** The screens' session from her first visit, as a later visit finds it. */
  function SessionFromFirstVisit({ children }: { children: ReactNode }) {
    const vm = useRead(ZorviaVM);
    // A state initializer runs during this component's first render, before its children render,
    // so the screen already finds the session when it picks its own initial state. An effect would
    // run too late and a spinner would be drawn first.
    useState(() => vm.resumeSession("demo-mother"));
    return children;
  }

  /** A bloc over a token use case that counts her asks and answers with Sara's token. */
  function countedToken(): { bloc: () => CommunitiesBloc; asked: () => number } {
    let asked = 0;
    const uc = new (class extends UseCase<UserToken, NoParams> {
      call = () => {
        asked++;
        return Promise.resolve(right<UserToken, Failure>(sara));
      };
    })();
    // The bloc gets sara as its kept user and so starts loaded. `asked` is a function because it
    // must read the counter at the time of the check, not at creation.
    return { bloc: () => new CommunitiesBloc(uc, () => sara), asked: () => asked };
  }

  it.each([
    ["", false],
    [" under StrictMode", true],
  ])(
    "a later visit on her kept session draws the community at once, asking nothing%s",
    async (_mode, strict) => {
      const spy = vi
        .spyOn(ZorviaCoreClient, "getCurrentUser")
        .mockReturnValue({ userId: "demo-mother" } as ZorviaUser);
      const token = countedToken();
      const kit = showBloc(strict, token.bloc, (shown) => (
        <SessionFromFirstVisit>{shown}</SessionFromFirstVisit>
      ));
      // Its first draw: no spinner before it.
      expect(screen.getByText("root - -")).toBeInTheDocument();
      // Lets effects and pending promises run, so that a late token request or login would show in
      // the checks below.
      await act(async () => {});
      expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
      expect(token.asked()).toBe(0);
      expect(kit.logins).toEqual([]);
      spy.mockRestore();
    },
  );

  // Unlike the later visit above, nothing has resumed the session in the view model before the
  // first draw. The screen takes the kept user in an effect instead, so the root is awaited here.
  it("a first visit on a session kept from the home's idle moment takes it without asking", async () => {
    const spy = vi
      .spyOn(ZorviaCoreClient, "getCurrentUser")
      .mockReturnValue({ userId: "demo-mother" } as ZorviaUser);
    try {
      const token = countedToken();
      const kit = showBloc(false, token.bloc);
      expect(await screen.findByText("root - -")).toBeInTheDocument();
      expect(token.asked()).toBe(0);
      expect(kit.logins).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });
});
