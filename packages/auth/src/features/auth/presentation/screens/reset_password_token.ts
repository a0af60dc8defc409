import { INITIAL_ROUTE_ARGS, MapKey, SL, type RouteArgs } from "@nest/core";
import { unawaited } from "@nest/platform";
import { textArg } from "./text_arg";

const LOG = "ResetPasswordRoute";

/**
 * The reset token: a launch link's stored arguments serve first, and are taken (removed) only
 * when they hold one, so that arguments another pending link left stay for their own screen;
 * otherwise the navigation arguments' "token".
 */
export function resetPasswordToken(
  args: RouteArgs["/auth/login/reset-password"] | undefined,
  sl: SL = SL.instance,
): string | undefined {
  if (sl.isRegistered(MapKey, INITIAL_ROUTE_ARGS)) {
    const token = textArg(sl.call(MapKey, INITIAL_ROUTE_ARGS)["token"]);
    if (token !== undefined) {
      unawaited(sl.unregister(MapKey, INITIAL_ROUTE_ARGS), LOG);
      return token;
    }
  }
  return textArg(args?.token);
}
