import { Cubit, log } from "@nest/platform";
import type { PromptRepository } from "../../domain/repositories/prompt_repository";
import {
  PromptError,
  PromptInitial,
  PromptLoaded,
  PromptLoading,
  PromptsLoaded,
  type PromptState,
} from "./prompt_state";

const LOG = "PromptCubit";
/** The prompt type that asks for no prompts at all. */
const EMPTY = "empty";

/** The AI prompts of one screen part: a list by type, or the prompt of one location. */
export class PromptCubit extends Cubit<PromptState> {
  constructor(private readonly repository: PromptRepository) {
    super(new PromptInitial());
  }

  async getPrompts(type: string, entityId?: number): Promise<void> {
    if (type === EMPTY) {
      this.emit(new PromptsLoaded([], entityId));
      return;
    }
    try {
      this.emit(new PromptLoading());
      const prompts = await this.repository.getPrompts(type, entityId);
      if (this.isClosed) return;
      this.emit(new PromptsLoaded(prompts, entityId));
    } catch (e) {
      log.warn(LOG, `no prompts of type ${type}`, e);
      this.emit(new PromptError());
    }
  }

  async getPrompt(locationId: string | undefined): Promise<void> {
    if (locationId === undefined) return;
    try {
      this.emit(new PromptLoading());
      const prompt = await this.repository.getPrompt(locationId);
      if (this.isClosed) return;
      this.emit(prompt.text ? new PromptLoaded(prompt) : new PromptError());
    } catch (e) {
      log.warn(LOG, `no prompt at location ${locationId}`, e);
      this.emit(new PromptError());
    }
  }
}
