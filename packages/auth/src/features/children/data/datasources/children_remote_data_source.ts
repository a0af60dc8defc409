import type { ChildModel } from "../models/child_model";

/** The body of a child update: every key present, null clears the value on the server. */
export interface ChildUpdateBody {
  name: string | null;
  image_url: string | null;
  gender: string | null;
  stage: string | null;
  birth_date: string | null;
  last_period_date: string | null;
  cycle_length: number | null;
}

/** The children calls of the back end; throws the REST client's `AppException`s. */
export abstract class ChildrenRemoteDataSource {
  /** A 409 answer becomes a `ChildConflictException` carrying the conflicting record. */
  abstract getChildren(): Promise<ChildModel[]>;
  abstract bulkAddChildren(models: readonly ChildModel[]): Promise<ChildModel[]>;
  abstract updateChild(id: number, body: ChildUpdateBody): Promise<ChildModel>;
  abstract deleteChild(id: number): Promise<ChildModel>;
}
