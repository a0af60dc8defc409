import type { GetCommunityRequest } from "../../../core/model/api_request/community_requests";
import { composeLatest } from "../../../core/utils/compose_latest";
import type { Live } from "../../../core/utils/live";
import type { PageListData } from "../../../core/utils/page_list_data";
import { sdkLog } from "../../../core/utils/sdk_log";
import { Stream } from "../../../core/utils/stream";
import type { CommunityRepo } from "../../../data/repo/community_repo";
import type { PagingIdRepo } from "../../../data/repo/paging_id_repo";
import { CommunityHiveEntityExtension } from "../../../data/data_source/local/hive_entity/community_hive_entity_extension";
import { ZorviaNonce } from "../../../public/enum/zorvia_nonce";
import type { ZorviaCommunity } from "../../../public/model/community/zorvia_community";
import { ObserverUseCase, UseCase } from "../base/use_case";
import type { CommunityComposerUsecase } from "./community_composer_usecases";

const log = sdkLog("CommunityObserveListUseCase");

/** One page of a live community list; the list itself comes from the store. */
export class CommunityFetchListUseCase extends UseCase<
  PageListData<ZorviaCommunity[]>,
  GetCommunityRequest
> {
  constructor(private readonly repo: CommunityRepo) {
    super();
  }

  get(request: GetCommunityRequest): Promise<PageListData<ZorviaCommunity[]>> {
    return this.repo.queryCommunities(request);
  }
}

/**
 * The live community list: at once and at every change of the stored communities or of the
 * list's order, the matching communities that the list's paging ids name, in their order,
 * composed. A run that finishes after a newer one is dropped, so a list never goes back.
 */
export class CommunityObserveListUseCase extends ObserverUseCase<
  ZorviaCommunity[],
  () => GetCommunityRequest
> {
  private readonly nonce = ZorviaNonce.COMMUNITY_LIST;

  constructor(
    private readonly repo: CommunityRepo,
    private readonly pagingIdRepo: PagingIdRepo,
    private readonly composer: CommunityComposerUsecase,
  ) {
    super();
  }

  listen(request: () => GetCommunityRequest): Live<ZorviaCommunity[]> {
    const key = request().getHashCode();
    return composeLatest(
      Stream.nowAndOnEach([
        this.repo.listenCommunities(request),
        this.pagingIdRepo.listenPagingIdEntities(this.nonce, key),
      ]),
      () => this._onChanges(request),
      "CommunityObserveListUseCase",
    );
  }

  async _onChanges(request: () => GetCommunityRequest): Promise<ZorviaCommunity[]> {
    const key = request().getHashCode();
    const records = this.repo.getCommunityEntities(request);
    const ids = this.pagingIdRepo.getPagingIdEntities(this.nonce, key);
    if (records.length === 0 || ids.length === 0) return [];
    const position = new Map<string, number>();
    for (const record of ids) {
      if (record.id !== undefined && !position.has(record.id)) {
        position.set(record.id, record.position ?? 0);
      }
    }
    const listed = records
      .filter((r) => r.communityId !== undefined && position.has(r.communityId))
      .map((r) => CommunityHiveEntityExtension.convertToZorviaCommunity(r))
      .sort((a, b) => position.get(a.communityId!)! - position.get(b.communityId!)!);
    for (const community of listed) {
      // A community that cannot be completed is shown as far as it got.
      await this.composer.get(community).catch((e: unknown) => log.warn("Composing failed", e));
    }
    return listed;
  }
}
