/** One request as the development recorder keeps it: never its headers or its body. */
interface InspectedRequest {
  method: string;
  /** The address with the values of its query masked (codes and names travel there). */
  url: string;
  status: number | null;
  durationMs: number;
  /** Why no answer arrived, when none did. */
  failure: string | null;
}

const capacity = 200;

/** Query values can carry one-time codes; the recorder keeps only their names. */
export function maskedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => pair.split('=')[0] + (pair.includes('=') ? '=…' : ''))
    .join('&');
  return url.slice(0, at + 1) + query;
}

class NetworkInspector {
  private readonly list: InspectedRequest[] = [];

  entries(): readonly InspectedRequest[] {
    return this.list;
  }

  clear(): void {
    this.list.splice(0);
  }

  record(entry: InspectedRequest): void {
    this.list.push({ ...entry, url: maskedUrl(entry.url) });
    if (this.list.length > capacity) this.list.splice(0, this.list.length - capacity);
  }
}

let instance: NetworkInspector | null = null;

/** The development request recorder; release builds have none. */
export function networkInspector(): NetworkInspector | null {
  if (!__DEV__) return null;
  instance ??= new NetworkInspector();
  return instance;
}
