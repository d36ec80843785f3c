/** The opacity a home-screen button takes from the theme: a value above 1 counts as 1. */
export function buttonOpacity(themeValue: number): number {
  return themeValue > 1 ? 1 : themeValue;
}
