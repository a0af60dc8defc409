import { Crashlytics, type SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { ChildrenRemoteDataSource } from "./data/datasources/children_remote_data_source";
import { ChildrenRemoteDataSourceImpl } from "./data/datasources/children_remote_data_source_impl";
import { ChildrenRepositoryImpl } from "./data/repositories/children_repository_impl";
import { ChildrenRepository } from "./domain/repositories/children_repository";
import { DeleteChildUC } from "./domain/usecases/delete_child_uc";
import { GetChildrenUC } from "./domain/usecases/get_children_uc";
import { UpdateChildUC } from "./domain/usecases/update_child_uc";
import { ChildrenBloc } from "./presentation/bloc/children_bloc";

/** The one REST client of the accounts package. */
const AUTH_HTTP = "auth";

/**
 * Registers the children classes, which the app-wide children state holder needs: data source,
 * repository and use cases as lazy singletons, the bloc as a factory.
 */
export function registerChildren(sl: SL): void {
  sl.registerLazySingleton(
    ChildrenRemoteDataSource,
    () => new ChildrenRemoteDataSourceImpl(sl.call(HttpHelper, AUTH_HTTP)),
  );
  sl.registerLazySingleton(
    ChildrenRepository,
    () => new ChildrenRepositoryImpl(sl.call(ChildrenRemoteDataSource), sl.call(Crashlytics)),
  );
  sl.registerLazySingleton(GetChildrenUC, () => new GetChildrenUC(sl.call(ChildrenRepository)));
  sl.registerLazySingleton(UpdateChildUC, () => new UpdateChildUC(sl.call(ChildrenRepository)));
  sl.registerLazySingleton(DeleteChildUC, () => new DeleteChildUC(sl.call(ChildrenRepository)));
  sl.registerFactory(
    ChildrenBloc,
    () => new ChildrenBloc(sl.call(GetChildrenUC), sl.call(UpdateChildUC), sl.call(DeleteChildUC)),
  );
}
