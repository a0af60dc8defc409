export * from "../features/auth/presentation/screens/testing/recording_auth_bloc";
export * from "../features/auth/presentation/screens/testing/auth_states";
export * from "./recording_children_bloc";
