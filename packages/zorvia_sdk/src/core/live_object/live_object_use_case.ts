import { TombstoneRepository } from "../../data/repo/tombstone_repository";
import type {
  ExpiringRecord,
  ZorviaObjectRepository,
} from "../../data/repo/zorvia_object_repository";
import { TombstoneHiveEntity } from "../../data/data_source/local/hive_entity/tombstone_hive_entity";
import type { UseCase } from "../../domain/usecase/base/use_case";
import type { TombstoneModelType } from "../../public/enum/tombstone_model_type";
import { ZorviaError, ZorviaErrorExtention } from "../error/zorvia_error";
import { ZorviaException } from "../error/zorvia_exception";
import type { LocatorKey } from "../service_locator/locator_container";
import { serviceLocator } from "../service_locator/service_locator";
import { composeLatest } from "../utils/compose_latest";
import { sdkLog } from "../utils/sdk_log";
import type { Stream } from "../utils/stream";
import { StreamController } from "../utils/stream_controller";

const log = sdkLog("LiveObjectUseCase");
const NULL_TOMBSTONE = "NULL_TOMBSTONE";

/** What one kind of live object runs on, looked up in the SDK's locator when it starts. */
export interface LiveObjectKind<E extends ExpiringRecord, M> {
  readonly repository: LocatorKey<ZorviaObjectRepository<E, M>>;
  readonly composer: LocatorKey<UseCase<M, M>>;
  readonly modelType: TombstoneModelType;
}

/**
 * A stream of one model kept current from the store. Starting it refreshes the object from the
 * service; every later write of its stored record is delivered again, composed. A failed
 * retrieval blocks the id for a minute with a tombstone and is reported to the listener.
 */
export class LiveObjectUseCase<E extends ExpiringRecord, M> {
  /** Stands for "no tombstone"; never blocks anything. */
  readonly nullTombstone = new TombstoneHiveEntity({ objectId: NULL_TOMBSTONE });

  constructor(private readonly kind: LiveObjectKind<E, M>) {}

  /** Throws a `ZorviaException` 400400 with an empty message while a tombstone blocks the id. */
  execute(id: string): Stream<M> {
    const out = new StreamController<M>();
    if (!this.verifyObjectTombstone(id)) {
      throw new ZorviaException("", ZorviaErrorExtention.code(ZorviaError.ITEM_NOT_FOUND));
    }
    this.retrieveLiveObject(id).listen(
      (model) => out.add(model),
      (error) => out.addError(error),
    );
    return out.stream;
  }

  /** True when no live tombstone blocks the id. */
  verifyObjectTombstone(id: string): boolean {
    const tombstone = serviceLocator.get(TombstoneRepository).getTombstone(id);
    if (tombstone === undefined) return true;
    if (tombstone.objectId === this.nullTombstone.objectId) return true;
    const expiresAt = tombstone.expiresAt;
    return expiresAt === undefined || expiresAt.getTime() < Date.now();
  }

  retrieveLiveObject(id: string): Stream<M> {
    const inner = new StreamController<M>();
    const failed = (error: unknown): void => {
      log.warn(`Retrieving ${this.kind.modelType} ${id} failed`, error);
      serviceLocator
        .get(TombstoneRepository)
        .saveTombstone(ZorviaError.ITEM_NOT_FOUND, id, this.kind.modelType);
      inner.addError(error);
    };
    const start = async (): Promise<void> => {
      const model = await serviceLocator.get(this.kind.repository).obtain(id, failed);
      if (model !== undefined) await this.publishComposeModelToStream(model, inner);
      const observed = serviceLocator.get(this.kind.repository).observe(id).stream;
      const composer = serviceLocator.get(this.kind.composer);
      composeLatest(
        observed,
        (value) => composer.get(value),
        `${this.kind.modelType} live object`,
        (error) => inner.addError(error),
        inner,
      );
    };
    start().catch(failed);
    return inner.stream;
  }

  /** Composes the model in place, then adds it. */
  async publishComposeModelToStream(model: M, controller: StreamController<M>): Promise<void> {
    controller.add(await serviceLocator.get(this.kind.composer).get(model));
  }
}
