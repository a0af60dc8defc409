/*
 * Hands the comment tray its SDK services and its scheduler through a React context, so that a
 * component below reads both with one hook.
 */
import { SystemScheduler, type Scheduler } from "@nest/platform";
import { createContext, useContext } from "react";
import { sdkCommentServices, type CommentServices } from "./comment_services";

/** What the comment tray takes from outside; tests give fakes. */
export interface CommentEnvironment {
  readonly services: CommentServices;
  readonly scheduler: Scheduler;
}

export const defaultCommentEnvironment: CommentEnvironment = {
  services: sdkCommentServices,
  scheduler: new SystemScheduler(),
};

/**
 * The default value makes a provider optional: without one, the hook returns the SDK services and
 * the system scheduler.
 */
export const CommentEnvironmentContext =
  createContext<CommentEnvironment>(defaultCommentEnvironment);

export const useCommentEnvironment = (): CommentEnvironment =>
  useContext(CommentEnvironmentContext);
