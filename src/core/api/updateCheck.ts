import { appSettings } from '@/core/config';
import { openLink } from '@/core/links';
import { ApiClientError, createBareApiClient } from './client';
import { reportClientError, submitLog } from './reports';
import { describeError } from './transportErrors';
import { requestUi } from './requestUi';
import { UpdateInfo } from './updateInfo';

let lastInfo: UpdateInfo | null = null;
// Bumped by a reset, so a forced dialog of an earlier run stops coming back.
let generation = 0;

/** The answer of the last successful check; null until one arrived. */
export function updateInfo(): UpdateInfo | null {
  return lastInfo;
}

/**
 * "updateShown": a dialog was shown and closed (a forced one never closes, so the check never
 * ends); "upToDate": the server offers nothing; "failed": no usable answer, so nobody can say.
 */
export type UpdateCheckResult = 'updateShown' | 'upToDate' | 'failed';

/** Asks the server whether this build may or must be updated, and shows its dialog. */
export async function checkForUpdate(): Promise<UpdateCheckResult> {
  let info: UpdateInfo;
  try {
    const answer = await createBareApiClient().get('app/check4update', {
      params: { os: 'android', version: appSettings().appVersion },
    });
    info = UpdateInfo.fromJson(answer.data);
  } catch (error) {
    if (error instanceof ApiClientError) await reportClientError(error);
    // An answer of the wrong shape must not stop the start-up: it is reported and counts as failed.
    else void submitLog(describeError(error), 'UPDATE_CHECK');
    return 'failed';
  }
  lastInfo = info;
  if (info.version === 0) return 'upToDate';
  if (info.forceUpdate === false) {
    await requestUi().showOptionalUpdateDialog(info);
    return 'updateShown';
  }
  // Nothing the user does closes it; should a reset of the page stack take it away, it returns.
  const run = generation;
  while (run === generation) await requestUi().showForcedUpdateDialog(info);
  return new Promise<never>(() => undefined);
}

/** Opens the direct download link, else the store link. */
export function openUpdateLink(): Promise<boolean> {
  const info = lastInfo;
  return openLink(info?.directLink ?? info?.storeLink ?? '', { mode: 'externalApplication' });
}

/** Tests start with no answer. */
export function resetUpdateInfo(): void {
  lastInfo = null;
  generation += 1;
}
