// The request layer: every byte between the app and the exchange, and every failure policy.
export { getRequest, postRequest, putRequest, isSuccessStatus, succeeded, type PlainResponse } from './requests';
export { createApiClient, createBareApiClient, type ApiClient } from './client';
export { ApiClientError, toClientError, type ApiResponse } from './clientError';
export { sendGetRequest } from './callbackRequests';
export { sendMoneyAction, newIdempotencyKey, unknownResultText, type MoneyAction, type MoneyOutcome } from './moneyAction';
export { submitLog, reportClientError, /** Tests wait on it. @internal */ reportsIdle } from './reports';
export { /** Tests wait on them. @internal */ requestLayerBusy, /** @internal */ requestLayerIdle } from './inFlight';
export { connectionFailedText, noticeClientError, showConnectionFailed, showErrorAnswer } from './failureNotice';
export { showServerError, serverErrorText, errorResponseOf, errorResponseOfText, type ErrorResponse } from './serverErrors';
export { serverErrorMessages, serverErrorFallback } from './serverErrorMessages';
export { checkConnectivity, isOnline } from './connectivity';
export { checkForUpdate, sendUpdateCheckEarly } from './updateCheck';
export { StoreLinks } from './storeLinks';
export { signInWithGoogle, signOutGoogle } from './googleSignIn';
export { signOut, signOutToLogin } from './signOut';
export { /** The test harness reads what it recorded. @internal */ networkInspector } from './networkInspector';
export { parseExactJson, exactJsonText } from './exactJson';
