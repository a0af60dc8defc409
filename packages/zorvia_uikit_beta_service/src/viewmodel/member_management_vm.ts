import { ChangeNotifier } from "@nest/platform";

/** The view model of a community's members and moderators; its screens fill it in. */
export class MemberManagementVM extends ChangeNotifier {}
