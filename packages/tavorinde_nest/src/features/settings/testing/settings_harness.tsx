import { FakeFeatureFlags } from "@nest/analytics";
import {
  AuthBloc,
  AuthState,
  AuthStatus,
  ChildrenBloc,
  ChildrenState,
  type User,
} from "@nest/auth";
import { RecordingAuthBloc, RecordingChildrenBloc, user as sara } from "@nest/auth/testing";
import { RecoveryCubit, type Recovery } from "@nest/content";
import { appI18n, Localization, type LanguageCode } from "@nest/core";
import { BlocProvider, right } from "@nest/platform";
import { addTestTexts } from "@nest/shared/testing";
import authAr from "../../../../../auth/assets/locales/ar.json";
import authEn from "../../../../../auth/assets/locales/en.json";
import sharedEn from "../../../../../shared/assets/locales/en.json";
import en from "../../../../assets/locales/en.json";
import { renderMainTabs, type MainTabsHarness } from "../../../../test/main_tabs_harness";

addTestTexts([authAr]);
appI18n.addResourceBundle("en", "translation", { ...sharedEn }, true, true);
appI18n.addResourceBundle("en", "translation", authEn, true, true);
appI18n.addResourceBundle("en", "translation", en, true, true);

const answering = <T,>(value: T) => ({ call: () => Promise.resolve(right(value)) });

/** Routes of other packages (and the tab below the pages), each a page naming itself. */
const OTHER_ROUTES = [
  "/my-account",
  "/my-account/profile",
  "/my-account/interests",
  "/my-account/children/edit",
  "/my-account/children/edit-fetus",
  "/onboarding-flow",
];

/** The language choice of a test: switching records what was stored under "locale". */
export class TestLocalization extends Localization {
  readonly stored: LanguageCode[] = [];
  constructor() {
    const stored: LanguageCode[] = [];
    super([], { getLocale: () => undefined, setLocale: async (c) => void stored.push(c) });
    this.stored = stored;
  }
}

/** What a settings screen test drives and reads. */
export interface SettingsHarness extends MainTabsHarness {
  auth: RecordingAuthBloc;
  children: RecordingChildrenBloc;
  recovery: RecoveryCubit;
  localization: TestLocalization;
}

/**
 * Renders a route of the root package (the settings tab under "/ui" unless given) with a
 * signed-in Sara unless `user` says otherwise, recording blocs and a test language choice.
 */
export function renderSettings(
  options: {
    route?: string;
    args?: Record<string, unknown>;
    ui?: React.ReactNode;
    user?: User | null | undefined;
    flags?: FakeFeatureFlags;
    children?: ChildrenState;
    /** The switched-on recovery modes `RecoveryCubit` loads. */
    recovery?: Recovery[];
    register?: Parameters<typeof renderMainTabs>[0]["register"];
  } = {},
): SettingsHarness {
  const signedIn = options.user === null ? undefined : (options.user ?? sara());
  const auth = new RecordingAuthBloc(
    new AuthState(signedIn ? AuthStatus.authenticated : AuthStatus.unauthenticated, signedIn),
  );
  const children = new RecordingChildrenBloc(options.children ?? new ChildrenState());
  const recovery = new RecoveryCubit(
    answering(undefined) as never,
    answering(options.recovery ?? []) as never,
    answering(undefined) as never,
  );
  const localization = new TestLocalization();
  const h = renderMainTabs({
    ...(options.route !== undefined && { route: options.route }),
    args: options.args,
    ui: options.ui,
    ...(options.flags !== undefined && { flags: options.flags }),
    // The settings pages lie over the tab, whose main screen needs the app-wide holders.
    routes: Object.fromEntries(OTHER_ROUTES.map((name) => [name, () => <p>{name}</p>] as const)),
    register: (sl) => {
      sl.registerSingleton(Localization, localization);
      options.register?.(sl);
    },
    wrap: (navigator) => (
      <BlocProvider type={AuthBloc} value={auth}>
        <BlocProvider type={ChildrenBloc} value={children}>
          <BlocProvider type={RecoveryCubit} value={recovery}>
            {navigator}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    ),
  });
  return { ...h, auth, children, recovery, localization };
}
