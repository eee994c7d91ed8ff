/**
 * In the browser the page itself declares every weight of the app font and fetches the first
 * page's weights while the app's code loads (the web build writes them into the page's head):
 * nothing is left to load here. Text never waits for a face that is late: it draws in the
 * fallback until its face has come ("swap").
 */
export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}
