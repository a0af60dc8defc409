import { Message } from "@nest/core";
import { Bloc, type Emitter } from "@nest/platform";
import {
  GetArticlesByPhaseParams,
  type GetArticlesByPhaseUC,
} from "../../domain/usecases/get_articles_by_phase_uc";
import { LoadArticlesByPhase, type ArticlesEvent } from "./articles_event";
import { ArticlesState, ArticlesStatus } from "./articles_state";

/** The articles of one step's phase. */
export class ArticlesBloc extends Bloc<ArticlesEvent, ArticlesState> {
  constructor(private readonly getArticlesByPhaseUC: GetArticlesByPhaseUC) {
    super(new ArticlesState());
    this.on(LoadArticlesByPhase, (e, emit) => this.onLoad(e, emit));
  }

  private async onLoad(event: LoadArticlesByPhase, emit: Emitter<ArticlesState>): Promise<void> {
    if (event.slug === undefined) {
      emit(
        this.state.copyWith(ArticlesStatus.failure, {
          message: new Message({ message: "Phase doesn't exist" }),
        }),
      );
      return;
    }
    emit(this.state.copyWith(ArticlesStatus.loading));
    const result = await this.getArticlesByPhaseUC.call(new GetArticlesByPhaseParams(event.slug));
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith(ArticlesStatus.failure, { message: Message.fromFailure(failure) }),
        ),
      (articles) => emit(this.state.copyWith(ArticlesStatus.success, { articles })),
    );
  }
}
