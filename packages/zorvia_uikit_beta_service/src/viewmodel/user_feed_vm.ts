import { PostListVM } from "./post_list_delete";

/** The view model of a user's timeline; its screens fill it in. */
export class UserFeedVM extends PostListVM {}
