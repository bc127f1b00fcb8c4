// The operator's web pages: the single-sign-on token and the address that opens a page signed in.
import { currentAppConfig } from '../../core/config/current';
import { EnvironmentKey } from '../../core/config/environment';
import { RestRequest, type RestResponse, sendRestRequest } from '../../core/rest';
import { SsoToken } from '../../models/token';

export class SsoTokenRepository {
  static readonly typeName = 'SsoTokenRepository';
  readonly path = '/mapi/user/getSSOToken';

  fetchSsoToken(): Promise<RestResponse<SsoToken>> {
    return sendRestRequest(new RestRequest(SsoToken, this.path));
  }
}

/** The operator's site: SCHEME + "://" + HOST. */
export function configuredSiteAddress(): string {
  const env = currentAppConfig().environmentConfig;
  return `${env.value(EnvironmentKey.SCHEME)}://${env.value(EnvironmentKey.HOST)}`;
}

/**
 * The address of a page of the operator's site. Signed in, it is the site's "/redirectWithLogin" with a
 * fresh one-time token and the page as its redirect, both percent-encoded so neither can add parameters.
 * The address carries a token: it is never written to the log.
 */
export async function signedInWebPageAddress(
  path: string | null | undefined,
  withSignIn: boolean,
  siteAddress: string = configuredSiteAddress(),
): Promise<string> {
  const token = withSignIn ? (await new SsoTokenRepository().fetchSsoToken()).data?.token : undefined;
  if (!token) return path ? `${siteAddress}/${path}` : siteAddress;
  return `${siteAddress}/redirectWithLogin?token=${encodeURIComponent(token)}&redirect=${encodeURIComponent(path ?? '')}`;
}
