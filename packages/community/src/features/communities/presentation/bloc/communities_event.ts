import { Equatable } from "@nest/platform";

export abstract class CommunitiesEvent extends Equatable {}

/** Fetches the community access token. */
export class CommunityLogin extends CommunitiesEvent {}
