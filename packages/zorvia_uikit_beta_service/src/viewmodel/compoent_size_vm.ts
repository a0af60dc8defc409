import { ChangeNotifier } from "@nest/platform";

/** Tells its listeners that a component's size changed; it keeps nothing. */
export class CompoentSizeVM extends ChangeNotifier {
  /** Keeps nothing; only notifies. */
  set size(_size: { width: number; height: number }) {
    this.notifyListeners();
  }
}
