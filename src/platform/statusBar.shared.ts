export interface AndroidStatusBarProps {
  backgroundColor: string;
  /** The screen is drawn beneath the status bar. */
  translucent?: boolean;
  /** 1: dark icons and text; any other value: light. */
  contentColor: number;
}

export interface IosStatusBarProps {
  /** 1: dark clock and icons; any other value: light. */
  contentColor: number;
}

/** The content style a theme's number asks for: 1 is dark, any other value light. */
export function contentStyle(contentColor: number): 'dark' | 'light' {
  return contentColor === 1 ? 'dark' : 'light';
}
