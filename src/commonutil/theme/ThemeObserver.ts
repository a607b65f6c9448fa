/** A view that follows the day/night theme; told after every theme change. */
export interface ThemeObserver {
  updateTheme(): void;
}
