import { Message } from "@nest/core";
import { User, type UserFields } from "../../../domain/entities/user";
import { AuthState } from "../../bloc/auth_state";
import { AuthStatus } from "../../bloc/auth_status";

/** A user of the screen tests: Sara, with the fields given. */
export const user = (fields: UserFields = {}): User =>
  new User({
    id: 1,
    userId: "u-1001",
    firstName: "سارة",
    email: "sara@example.com",
    mobile: "+966500000001",
    ...fields,
  });

/** An `AuthState` of the given status. */
export const authState = (
  status: AuthStatus,
  fields: { user?: User; message?: string; code?: number; token?: string } = {},
): AuthState =>
  new AuthState(
    status,
    fields.user,
    fields.message === undefined
      ? undefined
      : new Message({
          message: fields.message,
          code: fields.code,
          // A text without a code stands as written: a failure's own words or a success.
          raw: fields.code === undefined,
        }),
    fields.token,
  );
