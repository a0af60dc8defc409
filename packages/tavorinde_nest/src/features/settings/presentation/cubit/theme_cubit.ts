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

  /** Reads the stored index; one that names no mode reads as the system mode, a failure changes nothing. */
  async getTheme(): Promise<void> {
    const result = await this.getThemeUC.call(new NoParams());
    result.fold(
      () => {},
      (index) => this.emit(new ThemeChanged(MODES[index] ?? ThemeMode.system)),
    );
  }
}
