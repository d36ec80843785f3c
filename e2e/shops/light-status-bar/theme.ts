export * from '../../../shops/orvell/theme';
/**
 * A local export takes precedence over a same-named one from `export *`.
 */
export const android_statusbar_content_color: number = 0;
