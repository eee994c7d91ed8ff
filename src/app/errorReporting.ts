import { submitLog } from '@/core/api/reports';

/** The one type text the server receives for every failed screen build. */
export const buildFailureType = 'UI_BUILD_ERROR';
const repeatWindowMs = 60_000;
const lastSent = new Map<string, number>();

function errorText(error: unknown, componentStack?: string | null): string {
  const head = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  return head + stack + (componentStack ? `\nComponent stack:${componentStack}` : '');
}

/**
 * The framework error hook: prints the failure and reports it without waiting. A screen that
 * fails on every rebuild would flood the server, so one text goes out at most once a minute.
 */
export function reportFrameworkError(error: unknown, componentStack?: string | null, now = Date.now()): void {
  const text = errorText(error, componentStack);
  console.error(text);
  // Same message from the same place counts as the same failure, whatever its call stack.
  const key = (error instanceof Error ? `${error.name}: ${error.message}` : String(error)) + (componentStack ?? '');
  const previous = lastSent.get(key);
  if (previous !== undefined && now - previous < repeatWindowMs) return;
  lastSent.set(key, now);
  if (lastSent.size > 100) {
    for (const [key, at] of lastSent) if (now - at >= repeatWindowMs) lastSent.delete(key);
  }
  void submitLog(text, buildFailureType);
}

/** Tests start with nothing sent. @internal */
export function resetErrorReporting(): void {
  lastSent.clear();
}
