/*
 * Turns the kind of a stopped start into the title and message shown to the user. The text table
 * is keyed by the union of kinds, so a new kind doesn't compile until it has its texts.
 */
import { globalStrings } from '@/core/i18n';

/** Why the start stopped on the splash; each one has a retry. */
export type StartupProblemKind = 'offline' | 'siteConfigFailed' | 'siteConfigUnreadable' | 'accountFailed';

export interface StartupProblem {
  kind: StartupProblemKind;
  title: string;
  message: string;
}

/**
 * Functions, so that globalStrings is read when a problem is made and not when the module loads.
 */
const texts: Record<StartupProblemKind, () => { title: string; message: string }> = {
  offline: () => ({
    title: globalStrings.noInternetConnection,
    message: 'برای ادامه به اینترنت متصل شوید و دوباره تلاش کنید.',
  }),
  // Shares its title with siteConfigUnreadable; only kind and message differ.
  siteConfigFailed: () => ({
    title: 'اطلاعات برنامه دریافت نشد',
    message: 'ارتباط با سرور برقرار نشد. لطفاً کمی بعد دوباره تلاش کنید.',
  }),
  siteConfigUnreadable: () => ({
    title: 'اطلاعات برنامه دریافت نشد',
    message: 'پاسخ سرور قابل خواندن نبود. لطفاً کمی بعد دوباره تلاش کنید.',
  }),
  accountFailed: () => ({
    title: 'خطایی رخ داد، لطفاً دوباره تلاش کنید',
    message: 'اطلاعات حساب کاربری شما دریافت نشد.',
  }),
};

export function startupProblem(kind: StartupProblemKind): StartupProblem {
  return { kind, ...texts[kind]() };
}
