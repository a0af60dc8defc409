import { PostListVM } from "./post_list_delete";

/** The view model of one community page; its screens fill it in. */
export class CommuFeedVM extends PostListVM {}
