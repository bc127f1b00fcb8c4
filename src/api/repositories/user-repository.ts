// The signed-in user: profile, account changes, places, deposits and withdrawals. The records of places and
// transactions load on the first call that needs them, so they do not come with the first screen.
import {
  type CallerOptions,
  pathSegment,
  queryValue,
  type RestMethod,
  RestRequest,
  type RestResponse,
  sendRestRequest,
} from '../../core/rest';
import type { CountryList } from '../../models/country';
import { Profile } from '../../models/profile';
import type { RegionList } from '../../models/region';
import type { TimezoneList } from '../../models/timezone';
import type { TransactionList } from '../../models/transactions';
import { ProfileChangeResponse } from '../responses';

export class UserRepository {
  static readonly typeName = 'UserRepository';
  readonly path = '/mapi/user';

  fetchProfile(options: CallerOptions = {}): Promise<RestResponse<Profile>> {
    return sendRestRequest(new RestRequest(Profile, this.path, { ...options, subPath: 'me' }));
  }

  /**
   * A profile or account-settings change; an empty sub-path is "/mapi/user" itself. A change the user made
   * on a form says so with `failureShownByCaller`: the form shows a lost connection and keeps its input.
   */
  sendUserRequest(
    body: unknown,
    subPath: string,
    method: RestMethod,
    options: { failureShownByCaller?: boolean } = {},
  ): Promise<RestResponse<ProfileChangeResponse>> {
    return sendRestRequest(
      new RestRequest(ProfileChangeResponse, this.path, { subPath, method, body, ...options }),
    );
  }

  async fetchTimezones(): Promise<RestResponse<TimezoneList>> {
    const { TimezoneList } = await import('../../models/timezone');
    return sendRestRequest(new RestRequest(TimezoneList, this.path, { subPath: 'timezones' }));
  }

  async fetchCountries(): Promise<RestResponse<CountryList>> {
    const { CountryList } = await import('../../models/country');
    return sendRestRequest(new RestRequest(CountryList, this.path, { subPath: 'countries' }));
  }

  /** The regions of a country: "states/" and the country code. */
  async fetchStates(
    countryCode: string,
    options: { failureShownByCaller?: boolean } = {},
  ): Promise<RestResponse<RegionList>> {
    const { RegionList } = await import('../../models/region');
    return sendRestRequest(
      new RestRequest(RegionList, this.path, { subPath: `states/${pathSegment(countryCode)}`, ...options }),
    );
  }

  fetchDeposits(filter: string, page: number): Promise<RestResponse<TransactionList>> {
    return this.fetchTransactions('deposits', filter, page);
  }

  fetchWithdrawals(filter: string, page: number): Promise<RestResponse<TransactionList>> {
    return this.fetchTransactions('withdrawals', filter, page);
  }

  private async fetchTransactions(
    kind: string,
    filter: string,
    page: number,
  ): Promise<RestResponse<TransactionList>> {
    const { TransactionList } = await import('../../models/transactions');
    const subPath = `${kind}?filter=${queryValue(filter)}&page=${queryValue(page)}`;
    return sendRestRequest(new RestRequest(TransactionList, this.path, { subPath }));
  }
}
