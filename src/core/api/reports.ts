import { appSettings } from '@/core/config';
import { readStorage } from '@/core/storage/storage';

/** The record the server keeps of a failure; key order matters to the server's log reader. */
export interface LogRecord {
  type: string;
  message: string;
  version: number;
  os: 'android';
}

export function logRecord(message: string, type: string): LogRecord {
  return { type, message, version: appSettings().appVersion, os: 'android' };
}

/** Posts a failure report to "app/submit-log"; never throws, never waits for more than the post. */
export async function submitLog(message: string, type: string): Promise<void> {
  try {
    await fetch(appSettings().apiBaseUrl + 'app/submit-log', {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'content-type': 'application/json',
        Authorization: readStorage('token') ?? '',
      },
      body: JSON.stringify(logRecord(message, type)),
    });
  } catch {
    // A report that cannot be delivered is dropped: reporting must never fail the app.
  }
}
