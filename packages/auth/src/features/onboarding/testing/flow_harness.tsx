/*
 * Lets tests run the onboarding flow and the interest screens with the real blocs, cubits and use
 * cases, replacing only the two repositories with in-memory ones. A test prepares a
 * FakeFlowBackend, renders a route, acts on the screen, and then reads what the backend recorded.
 * Both fake repositories work on the one backend object, so its fields are the shared state
 * between test and screens. Importing the module also adds the Arabic ordinals to the global
 * translations.
 */
import { FakeFeatureFlags } from "@nest/analytics";
import { appI18n, UnavailableFailure, type Failure } from "@nest/core";
import { BlocProvider, FakeClock, left, right, type Either } from "@nest/platform";
import { InterestCubit } from "../../interests/presentation/cubit/interest_cubit";
import {
  renderSignIn,
  type SignInHarness,
} from "../../auth/presentation/screens/testing/sign_in_harness";
import type { Child } from "../../children/domain/entities/child";
import { ChildrenRepository } from "../../children/domain/repositories/children_repository";
import { BulkAddChildrenUC } from "../../children/domain/usecases/bulk_add_children_uc";
import { DeleteChildUC } from "../../children/domain/usecases/delete_child_uc";
import { GetChildrenUC } from "../../children/domain/usecases/get_children_uc";
import { UpdateChildUC } from "../../children/domain/usecases/update_child_uc";
import { ChildrenBloc } from "../../children/presentation/bloc/children_bloc";
import type { LoadChildren } from "../../children/presentation/bloc/children_event";
import { ChildrenClockContext } from "../../children/presentation/children_clock";
import { Interest } from "../domain/entities/interest";
import { PregnancyAge } from "../domain/entities/pregnancy_age";
import type { InterestType } from "../domain/entities/interest_type";
import {
  OnboardingRepository,
  type PregnancyDates,
  type UserInterests,
} from "../domain/repositories/onboarding_repository";
import { CalculatePregnancyAgeUC } from "../domain/usecases/calculate_pregnancy_age_uc";
import { LoadInterestsUC } from "../domain/usecases/load_interests_uc";
import { LoadUserInterestsUC } from "../domain/usecases/load_user_interests_uc";
import { SaveInterestsUC } from "../domain/usecases/save_interests_uc";
import { FlowBloc } from "../presentation/bloc/flow_bloc";
import { OnboardingFlowScreen } from "../presentation/screens/onboarding_flow_screen";
import { STAGES } from "../../children/domain/entities/stage";

// Ordinals of the result sentence; the root package owns the full list.
appI18n.addResourceBundle(
  "ar",
  "translation",
  { common: { order_strings: { first: "الأول", second: "الثاني", third: "الثالث" } } },
  true,
  true,
);

// Shown as its own text, so a test reads the message it set.
const failure = (message: string) => new UnavailableFailure(message);

/** The back end of the flow and the interest screens in memory; records every save. */
export class FakeFlowBackend {
  /**
   * Names only; loadInterests turns them into entities when it is called, so a test may replace
   * the lists before that.
   */
  catalogue: Record<InterestType, string[]> = {
    user: ["التغذية", "الرياضة", "النوم"],
    child: ["اللعب", "الرضاعة"],
  };
  /**
   * What loadUserInterests answers. A save does not change it, so a test that needs saved names to
   * come back must set it itself.
   */
  saved: UserInterests = [[], []];
  /**
   * Trimester, weeks and days: second trimester, 20 weeks and 3 days, whatever dates are asked
   * about.
   */
  age = new PregnancyAge(2, 20, 3);
  readonly bulkAdds: (readonly Child[])[] = [];
  readonly interestSaves: { type: InterestType; names: readonly string[] }[] = [];
  readonly ages: PregnancyDates[] = [];
  /**
   * Counts catalogue loads of both types together, failed ones included; loads of the user's own
   * interests are not counted.
   */
  catalogueLoads = 0;
  childLoads = 0;
  /** Failures the next calls of each kind answer, in order. */
  failBulk: string[] = [];
  /**
   * One queue for both types: with a single message, the first load fails whichever type it asks
   * for, and the next succeeds.
   */
  failCatalogue: string[] = [];
  failUserInterests: string[] = [];
  failSave: string[] = [];

  /**
   * Inside the anonymous class "this" is the repository, so the backend is handed in as b. Its
   * fields are read at call time, which lets a test change them after construction.
   */
  readonly onboarding: OnboardingRepository = new (class extends OnboardingRepository {
    constructor(private readonly b: FakeFlowBackend) {
      super();
    }
    /**
     * Records the dates and succeeds; there is no failure queue for this call.
     */
    async calculatePregnancyAge(dates: PregnancyDates): Promise<Either<Failure, PregnancyAge>> {
      this.b.ages.push(dates);
      return right(this.b.age);
    }
    async loadInterests(type: InterestType): Promise<Either<Failure, Interest[]>> {
      this.b.catalogueLoads++;
      // Taking the message off the queue makes each failure happen once, so a retry gets through
      // when the queue is empty.
      const fail = this.b.failCatalogue.shift();
      if (fail) return left(failure(fail));
      // Ids follow the position within one type, starting at 1. The user list gets 1 to 3 and the
      // child list 1 and 2, so an id is unique only together with its type.
      return right(
        this.b.catalogue[type].map(
          (name, i) => new Interest(i + 1, undefined, name, type, undefined, undefined, 0, 0),
        ),
      );
    }
    async loadUserInterests(): Promise<Either<Failure, UserInterests>> {
      const fail = this.b.failUserInterests.shift();
      return fail ? left(failure(fail)) : right(this.b.saved);
    }
    async saveInterests(
      names: readonly string[],
      type: InterestType,
    ): Promise<Either<Failure, void>> {
      // Recorded before the failure is decided, so a save that fails and is then repeated shows up
      // twice.
      this.b.interestSaves.push({ type, names });
      const fail = this.b.failSave.shift();
      return fail ? left(failure(fail)) : right(undefined);
    }
  })(this);

  readonly children: ChildrenRepository = new (class extends ChildrenRepository {
    constructor(private readonly b: FakeFlowBackend) {
      super();
    }
    /**
     * Answers an empty list even after a bulk add; only the number of calls is of interest.
     */
    async getChildren(): Promise<Either<Failure, Child[]>> {
      this.b.childLoads++;
      return right([]);
    }
    async bulkAddChildren(children: readonly Child[]): Promise<Either<Failure, Child[]>> {
      // Failed attempts are recorded too. On success the children come back as they were sent,
      // with no ids assigned.
      this.b.bulkAdds.push(children);
      const fail = this.b.failBulk.shift();
      return fail ? left(failure(fail)) : right([...children]);
    }
    /**
     * Throws at the call itself instead of returning a failure, so a flow that starts to update or
     * delete children stops the test loudly.
     */
    updateChild(): Promise<Either<Failure, Child>> {
      throw new Error("not used");
    }
    deleteChild(): Promise<Either<Failure, Child>> {
      throw new Error("not used");
    }
  })(this);
}

/** What a flow or interests screen test drives and reads. */
export interface FlowHarness extends SignInHarness {
  backend: FakeFlowBackend;
  /** The reloads asked of the app-wide children bloc. */
  childReloads: LoadChildren[];
}

/**
 * The accounts routes over an in-memory back end at a fixed "now": the onboarding flow with the
 * app-wide children bloc above it, and the interest screens.
 */
export function renderFlow(options: {
  route: string;
  /**
   * The flow's route takes addChildStage from here; a value that is not one of STAGES reaches the
   * screen as undefined.
   */
  args?: Record<string, unknown> | undefined;
  now: Date;
  backend?: FakeFlowBackend;
  flags?: FakeFeatureFlags;
}): FlowHarness {
  // Pass a backend when failures or data must be in place before the first frame; otherwise a
  // fresh one is made and returned.
  const backend = options.backend ?? new FakeFlowBackend();
  const childReloads: LoadChildren[] = [];
  // Created once, outside the route builder, so rebuilding the route keeps the same bloc and its
  // state.
  const childrenBloc = new ChildrenBloc(
    new GetChildrenUC(backend.children),
    new UpdateChildUC(backend.children),
    new DeleteChildUC(backend.children),
  );
  // The original method is taken, bound, before it is replaced below: unbound it would lose its
  // bloc, and looked up later it would call the wrapper endlessly.
  const add = childrenBloc.add.bind(childrenBloc);
  // Notes the event and still passes it on, so the bloc behaves as usual. The cast checks nothing;
  // whatever is added lands in the list.
  childrenBloc.add = (event) => {
    childReloads.push(event as LoadChildren);
    add(event);
  };
  const clock = new FakeClock(options.now);
  const h = renderSignIn({
    route: options.route,
    args: options.args,
    ...(options.flags ? { flags: options.flags } : {}),
    // Factories as in the app's registration, but over the fake repositories; both state holders
    // reach the same backend.
    register: (sl) => {
      sl.registerFactory(
        FlowBloc,
        () =>
          new FlowBloc(
            new BulkAddChildrenUC(backend.children),
            new CalculatePregnancyAgeUC(backend.onboarding),
            new SaveInterestsUC(backend.onboarding),
          ),
      );
      sl.registerFactory(
        InterestCubit,
        () =>
          new InterestCubit(
            new LoadInterestsUC(backend.onboarding),
            new LoadUserInterestsUC(backend.onboarding),
            new SaveInterestsUC(backend.onboarding),
          ),
      );
    },
    routes: {
      "/onboarding-flow": (args) => (
        <ChildrenClockContext.Provider value={clock}>
          <BlocProvider<ChildrenBloc> value={childrenBloc} type={ChildrenBloc}>
            <OnboardingFlowScreen
              addChildStage={STAGES.find(
                (s) => s === (args as { addChildStage?: unknown } | undefined)?.addChildStage,
              )}
            />
          </BlocProvider>
        </ChildrenClockContext.Provider>
      ),
    },
  });
  // childReloads is the live array the wrapper pushes to, so events added after rendering are
  // visible through the harness.
  return { ...h, backend, childReloads };
}
