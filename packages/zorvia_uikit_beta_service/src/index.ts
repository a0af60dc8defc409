export { usePagingController } from "./utils/use_paging_controller";
