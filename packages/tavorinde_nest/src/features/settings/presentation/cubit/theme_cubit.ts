import { NoParams } from "@nest/core";
import { Cubit } from "@nest/platform";
import type { GetThemeUC } from "../../domain/usecases/get_theme_uc";
import { ThemeChanged, ThemeInitial, ThemeMode, type ThemeState } from "./theme_state";

const MODES = [ThemeMode.system, ThemeMode.light, ThemeMode.dark] as const;

/** The stored theme mode; the app itself always shows the light theme. */
export class ThemeCubit extends Cubit<ThemeState> {
  constructor(private readonly getThemeUC: GetThemeUC) {
    super(new ThemeInitial());
  }

  /** Reads the stored index; an index with no mode, or a failure, keeps the current state. */
  async getTheme(): Promise<void> {
    const result = await this.getThemeUC.call(new NoParams());
    result.fold(
      () => {},
      (index) => {
        const mode = MODES[index];
        if (mode) this.emit(new ThemeChanged(mode));
      },
    );
  }
}
