import { Equatable } from "@nest/platform";

/** The theme modes, in the order of the stored theme index. */
export enum ThemeMode {
  system = "system",
  light = "light",
  dark = "dark",
}

export abstract class ThemeState extends Equatable {}

export class ThemeInitial extends ThemeState {}

export class ThemeChanged extends ThemeState {
  constructor(readonly themeMode: ThemeMode) {
    super();
  }
}
