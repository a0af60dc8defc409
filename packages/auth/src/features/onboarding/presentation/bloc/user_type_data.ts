import { Equatable } from "@nest/platform";

/** Who the user is; the user-type step offers only `pregnant` and `mother`. */
export const UserType = { pregnant: "pregnant", mother: "mother", other: "other" } as const;
export type UserType = (typeof UserType)[keyof typeof UserType];

/** The user-type step's answer; none until chosen. */
export class UserTypeData extends Equatable {
  constructor(readonly type: UserType | undefined = undefined) {
    super();
  }
}
