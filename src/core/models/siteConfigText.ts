import { siteConfigList } from './globals';

/**
 * The text of the first site-configuration entry with that name, with every double space taken
 * out and line breaks made single spaces; empty when there is no such entry or it has no text.
 */
export function siteConfigText(name: string): string {
  const entry = siteConfigList().find((e) => e.name === name);
  return (entry?.data ?? '').replace(/ {2}/g, '').replace(/\r\n|\n/g, ' ');
}
