import { UpdateUserRequest } from "../../core/model/api_request/user_requests";
import type { UpdateUserUsecase } from "../../domain/usecase/user/user_usecases";
import type { ZorviaUser } from "../model/user/zorvia_user";

/** The current user's profile edit; a field that is not set goes out as null. */
export class UserUpdateQueryBuilder {
  private fields: { displayName?: string; description?: string; avatarFileId?: string } = {};

  constructor(
    private readonly useCase: UpdateUserUsecase,
    private readonly userId: string,
  ) {}

  displayName(value: string): this {
    this.fields.displayName = value;
    return this;
  }

  description(value: string): this {
    this.fields.description = value;
    return this;
  }

  avatarFileId(value: string): this {
    this.fields.avatarFileId = value;
    return this;
  }

  update(): Promise<ZorviaUser> {
    const { displayName, description, avatarFileId } = this.fields;
    return this.useCase.get(
      new UpdateUserRequest(this.userId, displayName, description, avatarFileId),
    );
  }
}
