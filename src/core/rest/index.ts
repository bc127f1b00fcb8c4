// The REST client: requests, responses, errors and the JSON seam.
export {
  endedSignIn,
  type FailureKind,
  failureKind,
  serverFieldErrors,
  serverMessage,
} from './failure-kind';
export { type FailureTexts, failureKindText, failureText } from './failure-text';
export {
  decodeJsonByReflection,
  decodeJsonInBackground,
  decodeJsonOrFail,
  encodeJson,
  encodeJsonInBackground,
} from './json-seam';
export { maskAddress, maskBodyText, maskJsonValue, withheld } from './log-mask';
export { type CallReach, callReach, mayHaveActed } from './reached-server';
export { BytesReply, type RecordType, type ReplyToken, type ReplyType, TextReply } from './reply-type';
export {
  authorizationHeaderValue,
  sendRestRequest,
  setRequestHeader,
  unauthenticatedReply,
} from './rest-client';
export {
  RestError,
  RestErrorBody,
  type RestErrorField,
  type RestErrorFields,
  RestErrorResponse,
  restErrorKeys,
} from './rest-error';
export {
  RestDecodeError,
  RestRequestError,
  RestSocketError,
  RestStreamError,
  type SocketFailureKind,
} from './rest-failures';
export { RestMethod, restMethods, restMethodText, restMethodVerb } from './rest-method';
export {
  type CallerOptions,
  pathSegment,
  queryValue,
  RestRequest,
  type RestRequestOptions,
} from './rest-request';
export { isRestFailure, type RestFailure, RestResponse } from './rest-response';
export {
  configureRestClient,
  defaultRestClientSettings,
  type RestClientSettings,
  resetRestClient,
  restClientSettings,
} from './rest-settings';
