import { Message } from "@nest/core";
import { Bloc, type Emitter } from "@nest/platform";
import {
  GetAllCategoriesParams,
  type GetAllCategoriesUC,
} from "../../domain/usecases/get_all_categories_uc";
import { LoadCategories, type CategoriesEvent } from "./categories_event";
import { CategoriesState, CategoriesStatus } from "./categories_state";

/** The categories of one grid or chip bar. */
export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  constructor(private readonly getAllCategoriesUC: GetAllCategoriesUC) {
    super(new CategoriesState());
    this.on(LoadCategories, (e, emit) => this.onLoad(e, emit));
  }

  private async onLoad(event: LoadCategories, emit: Emitter<CategoriesState>): Promise<void> {
    emit(this.state.copyWith(CategoriesStatus.loading));
    const result = await this.getAllCategoriesUC.call(
      new GetAllCategoriesParams(this.state.skip, event.audience, event.displayOnCompass),
    );
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith(CategoriesStatus.failure, { message: Message.fromFailure(failure) }),
        ),
      (categories) =>
        emit(
          this.state.copyWith(CategoriesStatus.success, { categories, skip: this.state.skip + 10 }),
        ),
    );
  }
}
