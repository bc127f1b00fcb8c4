// Signing in, registering, signing out, and the social networks' sign-in callback.
import {
  type CallerOptions,
  pathSegment,
  RestMethod,
  RestRequest,
  type RestResponse,
  sendRestRequest,
  TextReply,
} from '../../core/rest';
import type { RegisterRequest } from '../register-request';
import { type LoginRequest, LogoutRequest, type SocialSignInRequest } from '../requests';
import { LoginResponse } from '../responses';

export type SocialProvider = 'google' | 'facebook' | 'twitter';

export class UserAuthRepository {
  static readonly typeName = 'UserAuthRepository';

  postLogin(body: LoginRequest, options: CallerOptions = {}): Promise<RestResponse<LoginResponse>> {
    return sendRestRequest(
      new RestRequest(LoginResponse, '/mapi/user/login', { ...options, method: RestMethod.post, body }),
    );
  }

  /** The reply is kept as text: the caller only checks that there is one. */
  postRegister(body: RegisterRequest, options: CallerOptions = {}): Promise<RestResponse<string>> {
    return sendRestRequest(
      new RestRequest(TextReply, '/mapi/user/register', { ...options, method: RestMethod.post, body }),
    );
  }

  /** The device is signed out before the reply; as every change's, its failure opens no offline screen. */
  postLogout(playerId: string | null): Promise<RestResponse<string>> {
    const body = new LogoutRequest({ playerId });
    return sendRestRequest(
      new RestRequest(TextReply, '/mapi/user/logout', { method: RestMethod.post, body }),
    );
  }

  /** "/mapi/user/social-login/" + provider + "/callback". */
  sendSocialLoginCallback(
    provider: SocialProvider,
    body: SocialSignInRequest,
  ): Promise<RestResponse<LoginResponse>> {
    return sendRestRequest(
      new RestRequest(LoginResponse, `/mapi/user/social-login/${pathSegment(provider)}`, {
        subPath: 'callback',
        method: RestMethod.post,
        body,
      }),
    );
  }
}
