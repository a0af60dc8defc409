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
import { Live } from "../utils/live";
import type { StreamSink, Unsubscribe } from "../utils/stream";

const log = sdkLog("LiveObjectUseCase");
const NULL_TOMBSTONE = "NULL_TOMBSTONE";

/** What one kind of live object runs on, looked up in the SDK's locator when it starts. */
export interface LiveObjectKind<E extends ExpiringRecord, M> {
  readonly repository: LocatorKey<ZorviaObjectRepository<E, M>>;
  readonly composer: LocatorKey<UseCase<M, M>>;
  readonly modelType: TombstoneModelType;
}

/**
 * A live result of one model kept current from the store. Its first listener refreshes the
 * object from the service; every later write of its stored record is delivered again, composed. A failed
 * retrieval blocks the id for a minute with a tombstone and is reported to the listener.
 */
export class LiveObjectUseCase<E extends ExpiringRecord, M> {
  /** Stands for "no tombstone"; never blocks anything. */
  readonly nullTombstone = new TombstoneHiveEntity({ objectId: NULL_TOMBSTONE });

  constructor(private readonly kind: LiveObjectKind<E, M>) {}

  /** Throws a `ZorviaException` 400400 with an empty message while a tombstone blocks the id. */
  execute(id: string): Live<M> {
    if (!this.verifyObjectTombstone(id)) {
      throw new ZorviaException("", ZorviaErrorExtention.code(ZorviaError.ITEM_NOT_FOUND));
    }
    return this.retrieveLiveObject(id);
  }

  /** True when no live tombstone blocks the id. */
  verifyObjectTombstone(id: string): boolean {
    const tombstone = serviceLocator.get(TombstoneRepository).getTombstone(id);
    if (tombstone === undefined) return true;
    if (tombstone.objectId === this.nullTombstone.objectId) return true;
    const expiresAt = tombstone.expiresAt;
    return expiresAt === undefined || expiresAt.getTime() < Date.now();
  }

  /**
   * Each session (first listener to last) refreshes the object and then follows its record.
   * Work of a session whose SDK was set up again since ends quietly: its store is gone.
   */
  retrieveLiveObject(id: string): Live<M> {
    return new Live<M>((sink) => {
      const fill = serviceLocator.fillGeneration;
      let listened = true;
      let stopObserving: Unsubscribe | undefined;
      let toldOutlived = false;
      const outlived = (): boolean => {
        if (fill === serviceLocator.fillGeneration) return false;
        if (!toldOutlived) {
          toldOutlived = true;
          log.debug(`${this.kind.modelType} ${id}: the SDK was set up again; its work ends here`);
        }
        return true;
      };
      const failed = (error: unknown): void => {
        if (outlived()) return;
        log.warn(`Retrieving ${this.kind.modelType} ${id} failed`, error);
        try {
          serviceLocator
            .get(TombstoneRepository)
            .saveTombstone(ZorviaError.ITEM_NOT_FOUND, id, this.kind.modelType);
        } catch (e) {
          log.warn(`The tombstone of ${id} could not be stored`, e);
        }
        sink.error(error);
      };
      const start = async (): Promise<void> => {
        const model = await serviceLocator.get(this.kind.repository).obtain(id, failed);
        if (outlived() || !listened) return;
        if (model !== undefined) {
          await this.publishComposeModelToStream(model, {
            data: (composed) => {
              if (!outlived() && listened) sink.data(composed);
            },
            error: (error) => sink.error(error),
          });
          if (outlived() || !listened) return;
        }
        const composer = serviceLocator.get(this.kind.composer);
        stopObserving = composeLatest(
          serviceLocator.get(this.kind.repository).observe(id),
          (value) => composer.get(value),
          `${this.kind.modelType} live object`,
          { errorsToListeners: true },
        ).listen(
          (value) => sink.data(value),
          (error) => sink.error(error),
        );
      };
      start().catch(failed);
      return () => {
        listened = false;
        stopObserving?.();
      };
    });
  }

  /** Composes the model in place, then delivers it. */
  async publishComposeModelToStream(model: M, sink: StreamSink<M>): Promise<void> {
    sink.data(await serviceLocator.get(this.kind.composer).get(model));
  }
}
