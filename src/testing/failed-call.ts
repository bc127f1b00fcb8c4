// For unit tests only: a failed call as the REST client throws it, without a server.
import { type RestErrorResponse, RestResponse } from '../core/rest';

/** `status`: the reply's, none when no reply came; `data`: the error body; `failure`: what ended the call. */
export function failedCall(
  parts: { status?: number; data?: RestErrorResponse; failure?: Error } = {},
): RestResponse<RestErrorResponse> {
  return new RestResponse<RestErrorResponse>({
    replyType: 'Record',
    address: '/mapi/test',
    rawReply: parts.status === undefined ? undefined : new Response(null, { status: parts.status }),
    data: parts.data,
    failure: parts.failure,
  });
}
