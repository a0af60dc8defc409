import { tr } from "@nest/core";
import { log, type Scheduler } from "@nest/platform";
import {
  PagingController,
  ZorviaCoreClient,
  type PageListData,
  type ZorviaFollowRelationship,
} from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { refusalText } from "../utils/refusal_text";

/** The follow lists and the requests page twenty relationships at a time. */
export const FOLLOW_PAGE_SIZE = 20;

/** One page of a follow query; without options, the service's first page of its own size. */
export type FollowQuery = (options?: {
  token?: string;
  limit?: number;
}) => Promise<PageListData<ZorviaFollowRelationship[]>>;

/** The signed-in user's relationship repository. */
export const relationships = () => ZorviaCoreClient.newUserRepository().relationship();

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The community screens' alert for a failed follow call; nobody waits for it to close. */
export function showFollowFailure(e: unknown): void {
  void ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), refusalText(e));
}

/**
 * A new pager of `query` (pages of twenty), heard by `onChange`, whose first page is asked for
 * after the next frame. A failed page stays on the pager; it is only logged.
 */
export function startFollowPager(
  query: FollowQuery,
  scheduler: Scheduler,
  onChange: (pager: PagingController<ZorviaFollowRelationship>) => void,
  logName: string,
): PagingController<ZorviaFollowRelationship> {
  const pager = new PagingController<ZorviaFollowRelationship>(
    (token) =>
      query(token === undefined ? { limit: FOLLOW_PAGE_SIZE } : { token, limit: FOLLOW_PAGE_SIZE }),
    FOLLOW_PAGE_SIZE,
  );
  pager.addListener(() => onChange(pager));
  scheduler.nextFrame(() => fetchNext(pager, logName));
  return pager;
}

/** Asks the pager for its next page; a failure is the pager's, logged here. */
export function fetchNext(
  pager: PagingController<ZorviaFollowRelationship>,
  logName: string,
): void {
  pager.fetchNextPage().catch((e: unknown) => log.warn(logName, "page", errorText(e)));
}

/**
 * Whether `pager`'s items should replace the list: it is still the list's pager (a replaced one
 * writes nothing), holds no error, and has a page of its own, so a fetch that is only starting
 * never empties the first page already shown.
 */
export function mirrors(
  pager: PagingController<ZorviaFollowRelationship>,
  current: PagingController<ZorviaFollowRelationship> | undefined,
): boolean {
  return pager === current && pager.error === undefined && !pager.isFetching && pager.pageCount > 0;
}
