import { appSettings } from '@/core/config';
import { openLink } from '@/core/links';
import { createBareApiClient } from './client';
import { ApiClientError } from './clientError';
import { reportClientError, submitLog } from './reports';
import { describeError } from './transportErrors';
import { requestUi } from './requestUi';
import { StoreLinks } from './storeLinks';
import { UpdateInfo } from './updateInfo';

let lastInfo: UpdateInfo | null = null;
// Bumped by a reset, so a forced dialog of an earlier run stops coming back.
let generation = 0;

/** The answer of the last successful check; null until one arrived. Tests read it. @internal */
export function updateInfo(): UpdateInfo | null {
  return lastInfo;
}

/**
 * "updateShown": a dialog was shown and closed (a forced one never closes, so the check never
 * ends); "upToDate": the server offers nothing; "failed": no usable answer, so nobody can say.
 */
export type UpdateCheckResult = 'updateShown' | 'upToDate' | 'failed';

/**
 * Asks the server whether this build may or must be updated, and shows its dialog. Only an
 * answer with a real version above this build's offers an update: anything else a proxy or a
 * misconfigured server may send (an empty object, no version) is a failed check, so it can never
 * lock the app behind a dialog that nothing closes.
 */
export async function checkForUpdate(o: { showErrors?: boolean } = {}): Promise<UpdateCheckResult> {
  const showErrors = o.showErrors ?? false;
  // A check that tells its errors asks for itself, and leaves the early one to the start.
  const sent = showErrors ? null : sentEarly;
  if (sent) sentEarly = null;
  let info: UpdateInfo;
  try {
    const answer = await (sent ?? askForUpdate(showErrors));
    info = UpdateInfo.fromJson(answer.data);
  } catch (error) {
    if (error instanceof ApiClientError) await reportClientError(error);
    // An answer of the wrong shape must not stop the start-up: it is reported and counts as failed.
    else void submitLog(describeError(error), 'UPDATE_CHECK');
    return 'failed';
  }
  if (info.version === null || !Number.isFinite(info.version)) {
    void submitLog(`app/check4update answered without a version: ${UpdateInfo.toJsonString(info)}`, 'UPDATE_CHECK');
    return 'failed';
  }
  lastInfo = info;
  if (info.version === 0 || info.version <= appSettings().appVersion) return 'upToDate';
  if (info.forceUpdate === false) {
    await dialogsCanShow();
    await requestUi().showOptionalUpdateDialog(info);
    return 'updateShown';
  }
  // Nothing the user does closes it; should a reset of the page stack take it away, it returns.
  const run = generation;
  while (run === generation) {
    await dialogsCanShow();
    if (run !== generation) break;
    await requestUi().showForcedUpdateDialog(info);
  }
  return new Promise<never>(() => undefined);
}

function askForUpdate(showErrors: boolean) {
  return createBareApiClient().get('app/check4update', { params: { os: 'android', version: appSettings().appVersion }, showErrors });
}

let sentEarly: ReturnType<typeof askForUpdate> | null = null;

/**
 * Sends the check's request at once, for the next quiet `checkForUpdate` to read: the start sends
 * it before it builds anything, so the answer is there by the time the start asks.
 */
export function sendUpdateCheckEarly(): void {
  if (sentEarly) return;
  sentEarly = askForUpdate(false);
  // Read, and reported, by the check that takes it.
  sentEarly.catch(() => undefined);
}

/** A dialog shown before the navigator is up would close at once; wait for it instead. */
async function dialogsCanShow(): Promise<void> {
  if (!requestUi().canShowDialogs()) await requestUi().whenDialogsCanShow();
}

/**
 * Opens the direct download link, else the store link, else the app's page in the store of this
 * build: a forced update without links must still leave a way to the new version.
 */
export async function openUpdateLink(): Promise<boolean> {
  const info = lastInfo;
  const link = [info?.directLink, info?.storeLink].find((l): l is string => typeof l === 'string' && l.trim() !== '');
  if (link !== undefined) return openLink(link, { mode: 'externalApplication' });
  await new StoreLinks().rateApp();
  return true;
}

/** Tests start with no answer. @internal */
export function resetUpdateInfo(): void {
  lastInfo = null;
  sentEarly = null;
  generation += 1;
}
