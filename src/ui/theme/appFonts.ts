import { loadAsync } from 'expo-font';
import { fontSources } from './fontSources';

/**
 * Loads the app font. On a phone it comes from the package at once, so the first page waits for
 * every weight rather than drawing in the system font first. Never rejects: without it the
 * system font draws.
 */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadAsync(fontSources);
  } catch (error) {
    console.log('Font failed to load: ', error);
  }
}
