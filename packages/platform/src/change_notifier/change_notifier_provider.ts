import { createElement, type ReactNode } from "react";
import { InstanceProvider, type ProviderProps } from "../bloc/provider_scope";
import type { ChangeNotifier } from "./change_notifier";

const disposeNotifier = (notifier: ChangeNotifier): void => notifier.dispose();

/**
 * Provides a change notifier to its descendants, keyed by its class. With `create` it builds the
 * notifier (on first read unless `lazy` is false) and disposes it on unmount; a `value` is never
 * disposed.
 */
export function ChangeNotifierProvider<N extends ChangeNotifier>(
  props: ProviderProps<N>,
): ReactNode {
  return createElement(InstanceProvider<N>, { ...props, dispose: disposeNotifier });
}
