import { asObject, readBool, readNumber, readText, type JsonObject } from '@/core/models';

/** The answer of the update check; every key may be absent, a key of another type is a DecodeError. */
export interface UpdateInfo {
  message: string | null;
  yesButton: string | null;
  noButton: string | null;
  directLink: string | null;
  storeLink: string | null;
  /** 0: no update; any other value, also none: an update is offered. */
  version: number | null;
  /** Exactly false: optional; true or none: forced. */
  forceUpdate: boolean | null;
}

export const UpdateInfo = {
  fromJson(json: unknown): UpdateInfo {
    const o = asObject(json);
    return {
      message: readText(o, 'message'),
      yesButton: readText(o, 'yesButton'),
      noButton: readText(o, 'noButton'),
      directLink: readText(o, 'directLink'),
      storeLink: readText(o, 'storeLink'),
      version: readNumber(o, 'version'),
      forceUpdate: readBool(o, 'force_update'),
    };
  },
  toJson(info: UpdateInfo): JsonObject {
    return {
      message: info.message,
      yesButton: info.yesButton,
      noButton: info.noButton,
      directLink: info.directLink,
      storeLink: info.storeLink,
      version: info.version,
      force_update: info.forceUpdate,
    };
  },
  toJsonString(info: UpdateInfo): string {
    return JSON.stringify(UpdateInfo.toJson(info));
  },
};
