import type { Prompt } from "../../domain/entities/prompt";
import { PromptRepository } from "../../domain/repositories/prompt_repository";
import type { PromptRemoteDatasource } from "../datasources/prompt_remote_datasource";

/** Passes the calls through; their errors reach the cubit, which ends in an error state. */
export class PromptRepositoryImpl extends PromptRepository {
  constructor(private readonly remote: PromptRemoteDatasource) {
    super();
  }

  getPrompts(type: string, entityId?: number): Promise<Prompt[]> {
    return this.remote.getPrompts(type, entityId);
  }

  getPrompt(locationId: string): Promise<Prompt> {
    return this.remote.getPrompt(locationId);
  }
}
