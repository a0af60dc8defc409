import {
  EntityExpiredException,
  EntityNotFoundException,
} from "../../core/error/entity_exceptions";
import { sdkLog } from "../../core/utils/sdk_log";
import type { Stream } from "../../core/utils/stream";
import type { ModelMapper } from "../../domain/usecase/base/model_mapper";

const log = sdkLog("ZorviaObjectRepository");

/** A stored record that may carry an expiry. */
export interface ExpiringRecord {
  readonly expiresAt?: Date | undefined;
}

/**
 * The cache-first road of a live object: the hooks each repository supplies, and the reads the
 * live object runs on them.
 */
export abstract class ZorviaObjectRepository<E extends ExpiringRecord, M> {
  /** The stored record of the id, or none. */
  abstract queryFromCache(id: string): Promise<E | undefined>;
  /** Every record stored under the id from now on; not the current one. */
  abstract observeFromCache(id: string): Stream<E>;
  /** Fetches the object from the service and stores it, which reaches {@link observeFromCache}. */
  abstract fetchAndSave(id: string): Promise<unknown>;
  abstract mapper(): ModelMapper<E, M>;

  /** The stored record; fails with {@link EntityNotFoundException} when none is stored. */
  async getEntity(id: string): Promise<E> {
    const entity = await this.queryFromCache(id);
    if (entity === undefined) throw EntityNotFoundException.instance;
    return entity;
  }

  /**
   * The stored model while its record's expiry lies ahead. A missing or stale record gives
   * none at once and starts a fetch, whose stored result then arrives through {@link observe};
   * a failed fetch is handed to `onFetchFailed`, so the caller can tell its listener.
   */
  async obtain(
    id: string,
    onFetchFailed: (error: unknown) => void = (error) => log.error(`Fetching ${id} failed`, error),
  ): Promise<M | undefined> {
    try {
      const entity = await this.getEntity(id);
      const expiresAt = entity.expiresAt;
      if (expiresAt !== undefined && expiresAt.getTime() > Date.now()) {
        return this.mapper().map(entity);
      }
      throw EntityExpiredException.instance;
    } catch (error) {
      if (error === EntityExpiredException.instance || error === EntityNotFoundException.instance) {
        this.fetchAndSave(id)
          .then(() => this.getEntity(id))
          .then((entity) => this.mapper().map(entity))
          .catch(onFetchFailed);
      } else {
        log.warn(`Reading ${id} from the store failed`, error);
      }
      return undefined;
    }
  }

  /** Every record stored under the id from now on, mapped to its model. */
  observe(id: string): Stream<M> {
    const mapper = this.mapper();
    return this.observeFromCache(id).map((entity) => mapper.map(entity));
  }
}
