/**
 * A page has no status bar of its own: the browser tints its bar with the page's theme colour
 * (`web.themeColor` of the app config, midnight), so there is nothing to draw here.
 */
export function ShellStatusBar() {
  return null;
}
