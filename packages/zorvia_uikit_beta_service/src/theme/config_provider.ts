import { ChangeNotifier } from "@nest/platform";
import { ConfigRepository } from "./config_repository";
import type { ShimmerGradient, ZorviaReactionType, ZorviaThemeColor } from "./zorvia_theme";

/** Hands the theme file's answers to the newer screens; all providers share one repository. */
export class ConfigProvider extends ChangeNotifier {
  constructor(readonly repository: ConfigRepository = ConfigRepository.instance) {
    super();
  }

  /** Reads the theme file, then tells this provider's listeners. */
  async loadConfig(): Promise<void> {
    await this.repository.loadConfig();
    this.notifyListeners();
  }

  /** The colours of a page and component; an id left out stands as "*". */
  getTheme(pageId?: string, componentId?: string): ZorviaThemeColor {
    return this.repository.getTheme(`${pageId ?? "*"}/${componentId ?? "*"}/*`);
  }

  getShimmerGradient(): ShimmerGradient {
    return this.repository.getShimmerGradient();
  }

  getReaction(name: string): ZorviaReactionType {
    return this.repository.getReaction(name);
  }
}
