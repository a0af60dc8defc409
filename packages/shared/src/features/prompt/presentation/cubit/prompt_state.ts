import type { Prompt } from "../../domain/entities/prompt";

export abstract class PromptState {}

export class PromptInitial extends PromptState {}

export class PromptLoading extends PromptState {}

export class PromptLoaded extends PromptState {
  constructor(readonly prompt: Prompt) {
    super();
  }
}

export class PromptsLoaded extends PromptState {
  constructor(
    readonly prompts: readonly Prompt[],
    readonly entityId?: number | undefined,
  ) {
    super();
  }
}

export class PromptError extends PromptState {}
