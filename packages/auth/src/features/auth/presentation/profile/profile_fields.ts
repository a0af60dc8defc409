import { AppUtils } from "@nest/core";
import { readAuthConfig } from "../../data/auth_config";
import { SignUpMethod } from "../../domain/entities/sign_up_method";
import type { User } from "../../domain/entities/user";

/** The back end's stand-in for a name the user never gave. */
export const NO_NAME = "un";

/** A name as a field starts with it: empty for none and for "un". */
export const shownName = (name: string | undefined): string =>
  name === undefined || name === NO_NAME ? "" : name;

/** An e-mail as a field starts with it: empty for none and for a private-relay address. */
export function shownEmail(
  email: string | undefined,
  relayDomain: string | undefined = readAuthConfig().privateRelayEmailDomain,
): string {
  if (email === undefined) return "";
  return relayDomain !== undefined && email.includes(`@${relayDomain}`) ? "" : email;
}

/** Whether a mobile number may be sent: an empty one may; any other must parse. */
export async function phoneParses(text: string): Promise<boolean> {
  return text === "" || (await AppUtils.validPhone(text));
}

/** The contact line under the name: the mobile number for a mobile sign-up, else the e-mail. */
export const contactLine = (user: User | undefined): string =>
  (user?.method === SignUpMethod.mobile ? user.mobile : user?.email) ?? "";
