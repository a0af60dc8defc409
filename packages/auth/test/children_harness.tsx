import { FakeFeatureFlags, FeatureFlags } from "@nest/analytics";
import { FileBloc } from "@nest/files";
import { SL, untypedRoutes, type Failure } from "@nest/core";
import {
  BlocProvider,
  FakeClock,
  FakeScheduler,
  left,
  right,
  type Either,
  type RouteBuilder,
} from "@nest/platform";
import {
  FeatureFlagsContext,
  LoadingOverlayContext,
  Prompt,
  PromptCubit,
  PromptRepository,
  SnackbarHost,
} from "@nest/shared";
import { addTestTexts, renderScreenHost, type ScreenHost } from "@nest/shared/testing";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { settled } from "@nest/platform/testing";
import ar from "../assets/locales/ar.json";
import sharedAr from "../../shared/assets/locales/ar.json";
import { RecordingOverlay } from "../src/features/auth/presentation/screens/testing/sign_in_harness";
import { AuthRouterModule } from "../src/router/auth_router_module";
import { PregnancyAge } from "../src/features/onboarding/domain/entities/pregnancy_age";
import {
  CalculatePregnancyAgeUC,
  type CalculatePregnancyAgeParams,
} from "../src/features/onboarding/domain/usecases/calculate_pregnancy_age_uc";
import type { OnboardingRepository } from "../src/features/onboarding/domain/repositories/onboarding_repository";
import { PregnancyDateCubit } from "../src/features/pregnancy_date/presentation/cubit/pregnancy_date_cubit";
import { Child } from "../src/features/children/domain/entities/child";
import {
  ChildrenRepository,
  type ChildUpdate,
} from "../src/features/children/domain/repositories/children_repository";
import { DeleteChildUC } from "../src/features/children/domain/usecases/delete_child_uc";
import { GetChildrenUC } from "../src/features/children/domain/usecases/get_children_uc";
import { UpdateChildUC } from "../src/features/children/domain/usecases/update_child_uc";
import { ChildrenBloc } from "../src/features/children/presentation/bloc/children_bloc";
import { LoadChildren } from "../src/features/children/presentation/bloc/children_event";
import { ChildrenClockContext } from "../src/features/children/presentation/children_clock";

// Ordinals and the failure text these screens show; the root package owns the full lists.
const commonTexts = {
  common: {
    order_strings: { first: "الأول", second: "الثاني", third: "الثالث", other: "رقم {{n}}" },
    errors: { general_apology: "نعتذر، حدث خطأ ما. يرجى المحاولة مرة أخرى" },
  },
};

addTestTexts([sharedAr, ar, commonTexts]);

/** The mother's records in memory; records every update, deletion and age request. */
export class FakeChildrenRepository extends ChildrenRepository {
  updates: Array<{ id: number } & ChildUpdate> = [];
  deletes: number[] = [];
  ages: CalculatePregnancyAgeParams[] = [];
  loads = 0;
  /** The next change's outcome; success unless a test sets a failure. */
  changeFailure: Failure | undefined;
  age = new PregnancyAge(2, 20, 3);

  constructor(public list: Child[]) {
    super();
  }

  async getChildren(): Promise<Either<Failure, Child[]>> {
    this.loads++;
    return right([...this.list]);
  }
  async bulkAddChildren(): Promise<Either<Failure, Child[]>> {
    throw new Error("not used");
  }
  async updateChild(id: number, update: ChildUpdate): Promise<Either<Failure, Child>> {
    this.updates.push({ id, ...update });
    if (this.changeFailure) return left(this.changeFailure);
    // The server keeps the update: the next load lists it.
    const i = this.list.findIndex((c) => c.id === id);
    const was = this.list[i];
    if (was) this.list[i] = new Child({ ...was, ...update, id, dueDate: was.dueDate });
    return this.change(id);
  }
  async deleteChild(id: number): Promise<Either<Failure, Child>> {
    this.deletes.push(id);
    return this.change(id);
  }
  private change(id: number): Either<Failure, Child> {
    if (this.changeFailure) return left(this.changeFailure);
    return right(this.list.find((c) => c.id === id)!);
  }
}

/** Options of `renderChildren`. */
export interface ChildrenHarnessOptions {
  route: string;
  args?: Record<string, unknown> | undefined;
  children: Child[];
  now: Date;
  flags?: FakeFeatureFlags;
  prompts?: string[];
  /** Extra routes, each a builder of its screen. */
  routes?: Record<string, RouteBuilder>;
  /** The upload of the avatar picker; one that never answers unless given. */
  fileBloc?: () => FileBloc;
}

/** What a child screen test drives and reads. */
export interface ChildrenHarness extends ScreenHost {
  user: UserEvent;
  repo: FakeChildrenRepository;
  bloc: ChildrenBloc;
  overlay: RecordingOverlay;
  flags: FakeFeatureFlags;
}

/**
 * Renders the accounts routes in Arabic, right to left, at a fixed "now", with one
 * `ChildrenBloc` holding `children` as loaded, over an in-memory repository.
 */
export async function renderChildren(options: ChildrenHarnessOptions): Promise<ChildrenHarness> {
  const sl = SL.resetForTests();
  const repo = new FakeChildrenRepository(options.children);
  const flags = options.flags ?? new FakeFeatureFlags();
  sl.registerSingleton(FeatureFlags, flags);
  sl.registerFactory(
    FileBloc,
    options.fileBloc ??
      (() =>
        new FileBloc({ call: () => new Promise(() => {}) } as unknown as ConstructorParameters<
          typeof FileBloc
        >[0])),
  );
  const onboarding = {
    calculatePregnancyAge: (params: CalculatePregnancyAgeParams) => {
      repo.ages.push(params);
      return Promise.resolve(right(repo.age));
    },
  } as unknown as OnboardingRepository;
  sl.registerFactory(
    PregnancyDateCubit,
    () => new PregnancyDateCubit(new UpdateChildUC(repo), new CalculatePregnancyAgeUC(onboarding)),
  );
  const prompts = options.prompts ?? [];
  class ListedPrompts extends PromptRepository {
    getPrompts = () => Promise.resolve(prompts.map((p) => new Prompt(p)));
    getPrompt = () => Promise.reject(new Error("not used"));
  }
  sl.registerFactory(PromptCubit, () => new PromptCubit(new ListedPrompts()));

  const bloc = new ChildrenBloc(
    new GetChildrenUC(repo),
    new UpdateChildUC(repo),
    new DeleteChildUC(repo),
  );
  bloc.add(new LoadChildren(false, false));
  await settled(bloc);
  repo.loads = 0;
  const overlay = new RecordingOverlay();
  const table: Record<string, RouteBuilder> = {
    "/home": () => <p>/home</p>,
    ...untypedRoutes(new AuthRouterModule().routes),
    ...options.routes,
  };
  const user = userEvent.setup({ delay: null });
  const host = renderScreenHost({
    route: options.route,
    args: options.args,
    table,
    wrap: (navigator) => (
      <ChildrenClockContext.Provider value={new FakeClock(options.now)}>
        <BlocProvider<ChildrenBloc> value={bloc} type={ChildrenBloc}>
          <FeatureFlagsContext.Provider value={flags}>
            <LoadingOverlayContext.Provider value={overlay}>
              <SnackbarHost scheduler={new FakeScheduler()}>{navigator}</SnackbarHost>
            </LoadingOverlayContext.Provider>
          </FeatureFlagsContext.Provider>
        </BlocProvider>
      </ChildrenClockContext.Provider>
    ),
  });
  return {
    ...host,
    user,
    repo,
    bloc,
    overlay,
    flags,
  };
}
