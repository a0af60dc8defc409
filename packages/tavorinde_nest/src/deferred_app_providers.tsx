import {
  AuthBloc,
  AuthStatus,
  ChildrenBloc,
  endGuidelinesSession,
  LoadChildren,
  type AuthState,
} from "@nest/auth";
import { endCommunitySession } from "@nest/community";
import { RecoveryCubit } from "@nest/content";
import { SL } from "@nest/core";
import { BlocListener, unawaited, useBloc, useReader, type DeferredScope } from "@nest/platform";
import { useEffect, useEffectEvent, useRef } from "react";
import { AppChat, appChatOf } from "./app_chat";
import { setAppProvidersInstaller } from "./app_providers_scope";

const LOG = "AppGlobalProviders";

/** The recovery holder once something has read it. */
interface RecoveryHolder {
  cubit: RecoveryCubit | undefined;
}

const NOT_HEARD = Symbol("not heard");

/**
 * Hears the sign-in's states from mount on (the current one first), without drawing anything:
 * the listeners are not part of what the sign-in's arrival draws.
 */
function useAuthStates(hear: (state: AuthState) => void): void {
  const auth = useBloc(AuthBloc);
  const onState = useEffectEvent(hear);
  useEffect(() => {
    onState(auth.state);
    return auth.subscribe((state) => onState(state));
  }, [auth]);
}

/**
 * A mother in recovery meets the recovery home after every sign-in, not only at start: a holder
 * made before (its first load refused while she was signed out) chooses again for each new
 * signed-in user. One made later chooses when it is made.
 */
function useRecoveryChoiceOnSignIn(recovery: RecoveryHolder): void {
  // The user the recovery home was chosen for (null for one without id); undefined while none.
  const chosenFor = useRef<number | null | undefined>(undefined);
  useAuthStates((s) => {
    if (s.user === undefined) chosenFor.current = undefined;
    const userId =
      s.status === AuthStatus.authenticated && s.user !== undefined
        ? (s.user.id ?? null)
        : undefined;
    if (userId === undefined || chosenFor.current === userId) return;
    chosenFor.current = userId;
    if (recovery.cubit) unawaited(recovery.cubit.loadRecovery({ forceSelect: true }), LOG);
  });
}

/**
 * Every sign-out (and a start without anyone signed in, after a sign-out this tab did not
 * see) ends the community session of the device and the guidelines' acceptance confirmed in
 * it, so nothing of hers stays for the next mother.
 */
function useCommunitySessionEndOnSignOut(): void {
  const heard = useRef<number | undefined | typeof NOT_HEARD>(NOT_HEARD);
  useAuthStates((s) => {
    const signOut = s.status === AuthStatus.unauthenticated ? s.signOuts : undefined;
    if (signOut === heard.current) return;
    heard.current = signOut;
    if (signOut === undefined) return;
    endGuidelinesSession();
    unawaited(endCommunitySession(), LOG);
  });
}

/** Sign-out resets the chat and ends the community session; each sign-in chooses the recovery home again. */
function DeferredListeners({ recovery }: { recovery: RecoveryHolder }) {
  const read = useReader();
  useRecoveryChoiceOnSignIn(recovery);
  useCommunitySessionEndOnSignOut();
  return (
    <BlocListener
      type={AuthBloc}
      listener={(state: AuthState) => {
        // A chat not made yet has nothing to reset.
        if (state.status === AuthStatus.unauthenticated) read(AppChat).current?.reset();
      }}
    />
  );
}

/**
 * The children and recovery holders with their listeners, each started when first read, and
 * where the chat's holder is found once made (it comes with the later registrations).
 */
function installInto(scope: DeferredScope): void {
  const recovery: RecoveryHolder = { cubit: undefined };
  scope.provide(ChildrenBloc, () => {
    const bloc = SL.get(ChildrenBloc);
    bloc.add(new LoadChildren(true, false));
    return bloc;
  });
  scope.provide(AppChat, () => appChatOf(scope));
  scope.provide(RecoveryCubit, () => {
    const cubit = (recovery.cubit = SL.get(RecoveryCubit));
    unawaited(cubit.loadRecovery({ forceSelect: true }), LOG);
    return cubit;
  });
  scope.draw(<DeferredListeners key="app-listeners" recovery={recovery} />);
}

/**
 * Installs the children and recovery holders and their listeners into the app's scope of
 * holders that arrive with the deferred registrations.
 */
export function installDeferredAppProviders(): void {
  setAppProvidersInstaller(installInto);
}
