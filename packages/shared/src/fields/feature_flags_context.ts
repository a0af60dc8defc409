import { createContext } from "react";
import { noFeatureFlags, type FeatureFlagReader } from "./feature_flag_reader";

/** The flag reader the shared fields use; the root app provides the app's `FeatureFlags`. */
export const FeatureFlagsContext = createContext<FeatureFlagReader>(noFeatureFlags);
