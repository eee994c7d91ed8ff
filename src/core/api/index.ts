// The request layer: every byte between the app and the exchange, and every failure policy.
export { getRequest, postRequest, putRequest, deleteRequest, isSuccessStatus, succeeded, type PlainResponse } from './requests';
export {
  createApiClient,
  createBareApiClient,
  sendRequest,
  sendGetRequest,
  sendPostRequest,
  EHttpMethod,
  httpMethodText,
  ApiClientError,
  noAnswer,
  isApiAddress,
  type CallbackOptions,
  type ApiClient,
  type ApiResponse,
  type ClientErrorKind,
  type RequestOptions,
} from './client';
export { submitLog, reportClientError, reportRequestException, logRecord, bodyText, type LogRecord, type ReportOptions } from './reports';
export { reportText } from './reportText';
export { connectionFailedText, noticeClientError, showConnectionFailed, showErrorAnswer } from './failureNotice';
export { showServerError, serverErrorText, readErrorResponse, errorResponseOf, errorResponseOfText, type ErrorResponse } from './serverErrors';
export { serverErrorMessages, serverErrorFallback } from './serverErrorMessages';
export { checkConnectivity, isOnline } from './connectivity';
export { checkForUpdate, openUpdateLink, sendUpdateCheckEarly, updateInfo, type UpdateCheckResult } from './updateCheck';
export { UpdateInfo } from './updateInfo';
export { StoreLinks } from './storeLinks';
export { DialogMessage, requestUi, setRequestUi, type DuplicateField, type RequestUi } from './requestUi';
export { signInWithGoogle, signOutGoogle } from './googleSignIn';
export { signOut, signOutToLogin } from './signOut';
export { networkInspector, type InspectedRequest } from './networkInspector';
export { parseExactJson, exactJsonText } from './exactJson';
