import { Equatable, type Either } from "@nest/platform";
import type { Failure } from "../errors/failures";

/** One domain operation: holds its repository, returns a failure or a value. */
export abstract class UseCase<Result, Params> {
  abstract call(params: Params): Promise<Either<Failure, Result>>;
}

/** The parameter of a use case that takes none; all instances are equal. */
export class NoParams extends Equatable {}
