import { ChangeNotifier } from "@nest/platform";
import { CreateGroupRepoImp } from "../repository/create_group_repo";

/** Where a group request stands. */
export enum Statevm {
  unUsed = "unUsed",
  loading = "loading",
  success = "success",
  error = "error",
}

/** One sheet's request for a new group; each sheet makes its own. */
export class CreateGroupRequestVM extends ChangeNotifier {
  state = Statevm.unUsed;
  /** The failure's text of the last failed request. */
  message: string | undefined = undefined;

  constructor(readonly repository: CreateGroupRepoImp) {
    super();
  }

  /** Sends the texts as typed; completes in `success` or `error` and never fails. */
  async createGroupRequest(title: string, description: string): Promise<void> {
    this.state = Statevm.loading;
    this.notifyListeners();
    try {
      await this.repository.createGroupRequest(title, description, (success, error) => {
        if (success === true) this.state = Statevm.success;
        else {
          this.message = error;
          this.state = Statevm.error;
        }
        this.notifyListeners();
      });
    } catch {
      this.state = Statevm.error;
      this.notifyListeners();
    }
  }
}
