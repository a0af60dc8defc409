import {
  CacheFailure,
  ParsingException,
  ParsingFailure,
  ServerException,
  ServerFailure,
} from "@nest/core";
import { FakeClock } from "@nest/platform";
import { failureOf } from "@nest/platform/testing";
import { startStandIn, type StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { MemoryBackend, StorageKeys } from "@nest/storage";
import { describe, expect, it } from "vitest";
import { OnboardingSliderItem } from "../../domain/entities/onboarding_slider_item";
import {
  dropSlider,
  freshLocatorWithCrashlytics,
  generalHttp,
  hostOf,
  serveSlider,
  storageOver,
  type RecordingCrashlytics,
} from "../../testing/intro_slider_fixture";
import { IntroSliderLocalDataSource } from "../datasources/intro_slider_local_data_source";
import { IntroSliderLocalDataSourceImpl } from "../datasources/intro_slider_local_data_source_impl";
import { IntroSliderRemoteDataSourceImpl } from "../datasources/intro_slider_remote_data_source_impl";
import { IntroSliderRepositoryImpl } from "./intro_slider_repository_impl";

let standIn: StandIn;
let crashlytics: RecordingCrashlytics;

setUpStandIn((s) => (standIn = s), {
  beforeEachTest: () => {
    // A new recorder for each test, so that reports made by one cannot show up in the `errors`
    // list of the next.
    crashlytics = freshLocatorWithCrashlytics();
  },
});

/**
 * Throws when touched, so a fetch that reached for device storage would fail its test.
 */
class UnusedLocal extends IntroSliderLocalDataSource {
  setFirstRunFlag(): Promise<void> {
    throw new Error("not called");
  }
}

/**
 * Leaving out `clock` passes undefined, which makes the repository use its default system clock;
 * the prefetch tests hand in a fake one.
 */
const repositoryOn = async (host: string, clock?: FakeClock) =>
  new IntroSliderRepositoryImpl(
    new IntroSliderRemoteDataSourceImpl(await generalHttp(host)),
    new UnusedLocal(),
    crashlytics,
    clock,
  );

/** A host where nothing listens. */
async function deadHost(): Promise<string> {
  // Port 0 lets the system pick a free port; once this server is closed, its host refuses
  // connections without a fixed port having to be reserved.
  const other = await startStandIn({ port: 0 });
  const host = hostOf(other);
  await other.close();
  return host;
}

describe("IntroSliderRepositoryImpl.fetchSlider", () => {
  it("returns the stand-in's cards on the right", async () => {
    const result = await (await repositoryOn(hostOf(standIn))).fetchSlider();

    const cards = result.fold(
      () => [],
      (c) => c,
    );
    expect(cards).toHaveLength(3);
    expect(cards[1]).toEqual(
      new OnboardingSliderItem(
        2,
        undefined,
        "نصائح تناسب مرحلتك",
        "مقالات ونصائح مختارة لأسابيع حملك ولنمو طفلك بعد الولادة.",
      ),
    );
    // The request count shows that a fetch with nothing asked for ahead goes to the server exactly
    // once.
    expect(standIn.log.findAll("GET", "/content/v1/adsSlider/18")).toHaveLength(1);
    expect(crashlytics.errors).toEqual([]);
  });

  it("turns a body it cannot decode into a reported parsing failure", async () => {
    // `cards` is a text here, so the remote source throws `ParsingException`; the repository must
    // return that as a left value and still report the original exception.
    serveSlider(standIn, "ar", { cards: "none" });
    const failure = failureOf(await (await repositoryOn(hostOf(standIn))).fetchSlider());

    expect(failure).toBeInstanceOf(ParsingFailure);
    expect(failure.crashId).toBe("crash-1");
    expect(crashlytics.errors).toEqual([expect.any(ParsingException)]);
  });

  it("turns a refusal into a server failure with its status, reported", async () => {
    dropSlider(standIn);
    const failure = failureOf(await (await repositoryOn(hostOf(standIn))).fetchSlider());

    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).code).toBe(404);
    expect(crashlytics.errors).toEqual([expect.any(ServerException)]);
  });

  it("turns no connection into a server failure without status", async () => {
    const failure = failureOf(await (await repositoryOn(await deadHost())).fetchSlider());

    expect(failure).toBeInstanceOf(ServerFailure);
    // The server never answered, so there is no status to give; an undefined `code` tells this
    // apart from a refusal such as the 404 above.
    expect((failure as ServerFailure).code).toBeUndefined();
  });
});

describe("IntroSliderRepositoryImpl.prefetchSlider", () => {
  const asked = () => standIn.log.findAll("GET", "/content/v1/adsSlider/18").length;
  const cardsOf = (result: Awaited<ReturnType<IntroSliderRepositoryImpl["fetchSlider"]>>) =>
    result.fold(
      () => [],
      (c) => c,
    );

  // The limit is inclusive. At 30,000 ms the age equals the limit, so the first fetch reuses the
  // prefetched answer and one request is logged; at 30,001 ms it asks again, which makes two.
  it.each([
    ["at once", 0, 1, 1],
    ["30 s later", 30_000, 1, 1],
    ["after more than 30 s", 30_001, 2, 2],
  ] as const)(
    "a fetch %s takes the answer asked for ahead or asks again",
    async (_, waitMs, requests, afterSecondFetch) => {
      const clock = new FakeClock(new Date(0));
      const repository = await repositoryOn(hostOf(standIn), clock);

      // Nothing is awaited here: the request is under way, and a fetch inside the time limit
      // receives the same promise.
      repository.prefetchSlider();
      clock.advance(waitMs);
      expect(cardsOf(await repository.fetchSlider())).toHaveLength(3);
      expect(asked()).toBe(requests);
      // The answer ahead is taken once.
      await repository.fetchSlider();
      // The first fetch cleared the stored answer whether or not it used it, so this one adds a
      // request: 1 + 1 = 2 within the limit, 2 + 1 = 3 after it.
      expect(asked()).toBe(afterSecondFetch + 1);
    },
  );
});

/** A store whose writes fail the way a full or locked device store does. */
class RefusingBackend extends MemoryBackend {
  override set(): Promise<void> {
    return Promise.reject(new Error("disk full"));
  }
}

/**
 * Rejects with exactly the value given, which lets the tests cover errors, app exceptions and
 * thrown texts that are not errors at all.
 */
class ThrowingLocal extends IntroSliderLocalDataSource {
  constructor(private readonly error: unknown) {
    super();
  }
  async setFirstRunFlag(): Promise<void> {
    await Promise.resolve();
    throw this.error;
  }
}

/**
 * Only fills the constructor's first parameter: setting the flag does not use the remote source,
 * so no request is sent.
 */
const unusedRemote = new IntroSliderRemoteDataSourceImpl(await generalHttp("127.0.0.1:1"));

describe("IntroSliderRepositoryImpl.setFirstRunFlag", () => {
  it('stores true under "is_first_run" and returns the empty result', async () => {
    const backend = new MemoryBackend();
    const storage = await storageOver(backend);
    const repository = new IntroSliderRepositoryImpl(
      unusedRemote,
      new IntroSliderLocalDataSourceImpl(storage),
      crashlytics,
    );

    const result = await repository.setFirstRunFlag();

    expect(result.isRight()).toBe(true);
    // The backend holds text, so the boolean is found there as "true".
    expect(backend.values.get(StorageKeys.isFirstRun)).toBe("true");
    expect(crashlytics.errors).toEqual([]);
  });

  it("reports a write the device refused as a cache failure, not as success", async () => {
    const storage = await storageOver(new RefusingBackend());
    const repository = new IntroSliderRepositoryImpl(
      unusedRemote,
      new IntroSliderLocalDataSourceImpl(storage),
      crashlytics,
    );

    const failure = failureOf(await repository.setFirstRunFlag());

    expect(failure).toBeInstanceOf(CacheFailure);
    // The key gets into the message through the local source, which throws an exception naming it
    // when the store answers false.
    expect(failure.message).toContain("is_first_run");
  });

  // The failure's message is `String(error)`: an `Error` gives its name and text, "Error: locked",
  // and a thrown text stays as it is.
  it.each([
    { case: "an error", error: new Error("locked"), message: "Error: locked" },
    {
      case: "an app exception",
      error: new ServerException("gone", 500),
      message: "ServerException[500](gone)",
    },
    { case: "a thrown text", error: "quota", message: "quota" },
  ])("turns $case into a cache failure with its text", async ({ error, message }) => {
    const repository = new IntroSliderRepositoryImpl(
      unusedRemote,
      new ThrowingLocal(error),
      crashlytics,
    );
    expect(failureOf(await repository.setFirstRunFlag())).toEqual(new CacheFailure(message));
  });

  it.each([new TypeError("x is undefined"), new RangeError("bad length")])(
    "lets the programming error %s through",
    async (error) => {
      const repository = new IntroSliderRepositoryImpl(
        unusedRemote,
        new ThrowingLocal(error),
        crashlytics,
      );
      // `toBe` demands the same error object, so wrapping or copying it on the way out would fail.
      await expect(repository.setFirstRunFlag()).rejects.toBe(error);
    },
  );
});
