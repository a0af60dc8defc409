import type { ZorviaUser } from "../../public/model/user/zorvia_user";

/** The SDK's users. */
export abstract class UserRepo {
  /** Every stored user, in the store's order. */
  abstract getUsersFromDB(): ZorviaUser[];
}
