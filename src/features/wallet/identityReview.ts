import { DialogMessage, showToast } from '@/ui/components/toastQueue';

/**
 * What the wallet shows when the server refuses it with "FORBIDDEN".
 * ACCOUNT: call `identityReviewDialog` of src/features/account/identityReviewDialog.tsx here once
 * the account pages are on main; until then the same words as a toast.
 */
export function showIdentityReview(): Promise<void> {
  showToast('در حال بررسی اطلاعات هویتی شما', DialogMessage.info, 'در انتظار تایید');
  return Promise.resolve();
}
