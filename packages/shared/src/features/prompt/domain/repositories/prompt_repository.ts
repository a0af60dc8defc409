import type { Prompt } from "../entities/prompt";

export abstract class PromptRepository {
  abstract getPrompts(type: string, entityId?: number): Promise<Prompt[]>;
  abstract getPrompt(locationId: string): Promise<Prompt>;
}
