import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { AuthRepository } from "../repositories/auth_repository";

export class IsDeliveryStatuesParams extends Equatable {
  constructor(readonly phone: string) {
    super();
  }
}

/** Whether the message with the phone code was delivered (false only for "undelivered"). */
export class IsDeliveryStatuesUC extends UseCase<boolean, IsDeliveryStatuesParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: IsDeliveryStatuesParams): Promise<Either<Failure, boolean>> {
    return this.repository.isDeliveryStatues(params.phone);
  }
}
