import { tr } from "@nest/core";
import axios from "axios";
import { appBackEndAddress } from "../config";

/** Where the request for a new group goes on the app's back end. */
export const GROUP_REQUEST_PATH = "/auth/v1/group-topic/request";

/** Hears how a request ended: success, or the failure's text. */
export type GroupRequestCallback = (
  success: boolean | undefined,
  error: string | undefined,
) => void;

/** The request for a new group, sent to the app's own back end. */
export abstract class CreateGroupRepo {
  /** Completes after the callback has run; never fails. */
  abstract createGroupRequest(
    title: string,
    description: string,
    callback: GroupRequestCallback,
  ): Promise<void>;
}

/** The message of a refused answer's body, when it carries one. */
const bodyMessage = (data: unknown): string | undefined => {
  if (typeof data !== "object" || data === null) return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === "string" && message !== "" ? message : undefined;
};

/**
 * Sends through a client of its own with default settings: none of the app REST client's
 * headers, interceptors or token refresh, only the app's bearer token.
 */
export class CreateGroupRepoImp extends CreateGroupRepo {
  constructor(
    /** The app's back-end token, as its REST client reads it; none before the set-up. */
    private readonly appToken: () => string | undefined,
    private readonly baseAddress: () => string = appBackEndAddress,
  ) {
    super();
  }

  async createGroupRequest(
    title: string,
    description: string,
    callback: GroupRequestCallback,
  ): Promise<void> {
    try {
      const token = this.appToken();
      const base = this.baseAddress();
      if (token === undefined || token === "" || base === "")
        throw new Error("no app token or back-end address");
      const client = axios.create();
      const response = await client.post(
        `${base}${GROUP_REQUEST_PATH}`,
        { title, description },
        { headers: { Authorization: `Bearer ${token}` } },
      );
      if (response.status === 200) callback(true, undefined);
      else callback(undefined, tr("repo.unknown_error"));
    } catch (e) {
      // The error's config holds the header: only its texts go on.
      if (axios.isAxiosError(e)) callback(undefined, bodyMessage(e.response?.data) ?? e.message);
      else callback(undefined, tr("repo.internal_error"));
    }
  }
}
