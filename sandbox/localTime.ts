/**
 * The exchange keeps Tehran's time: its records write a date and time as Tehran's clock reads them,
 * without an offset ("2026-01-04T00:16:05" for 20:46:05 UTC on the 3rd), and the app shows them as
 * they are. Times written with a zone ("Z") stay in UTC.
 */

const tehran = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** Year, month (1-12), day, hour, minute and second on Tehran's clock. */
export function tehranParts(ms: number): [number, number, number, number, number, number] {
  const part: Record<string, number> = {};
  for (const p of tehran.formatToParts(ms)) if (p.type !== 'literal') part[p.type] = Number(p.value);
  return [part.year, part.month, part.day, part.hour, part.minute, part.second];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-01-04T00:16:05": the server's date-time text, in Tehran's time. */
export function tehranDateTimeText(ms: number): string {
  const [y, mo, d, h, mi, s] = tehranParts(ms);
  return `${y}-${two(mo)}-${two(d)}T${two(h)}:${two(mi)}:${two(s)}`;
}
