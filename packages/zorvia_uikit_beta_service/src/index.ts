export { usePagingController } from "./utils/use_paging_controller";
export { useLive, useLiveCollection, type LiveCollectionView } from "./utils/use_live";
