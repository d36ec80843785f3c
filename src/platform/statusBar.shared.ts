export interface AndroidStatusBarProps {
  backgroundColor: string;
  /** The screen is drawn beneath the status bar. */
  translucent?: boolean;
  /** 1: dark icons and text; any other value: light. */
  contentColor: number;
}
