// Lotteries, their draws and their rules.
import {
  type CallerOptions,
  pathSegment,
  queryValue,
  RestRequest,
  type RestResponse,
  sendRestRequest,
} from '../../core/rest';
import { DrawList } from '../../models/draw';
import { LotteryList } from '../../models/lottery';
import { LotteryRules } from '../../models/rules';

export const drawsPerPage = 15;

export class LotteryRepository {
  static readonly typeName = 'LotteryRepository';
  readonly path = '/mapi/lotteries';

  /** The enabled lotteries: "/mapi/lotteries/?is_enabled". */
  fetchLotteryList(options: CallerOptions = {}): Promise<RestResponse<LotteryList>> {
    return sendRestRequest(new RestRequest(LotteryList, this.path, { ...options, subPath: '?is_enabled' }));
  }

  /** One page of a lottery's draws, oldest first. */
  fetchDraws(lotteryId: number, page: number): Promise<RestResponse<DrawList>> {
    const subPath = `${pathSegment(lotteryId)}/draws?page=${queryValue(page)}&limit=${drawsPerPage}&sort=ASC`;
    return sendRestRequest(new RestRequest(DrawList, this.path, { subPath }));
  }

  /** The rules of a lottery, by its "lottery_rule_id". */
  fetchLotteryRules(ruleId: number): Promise<RestResponse<LotteryRules>> {
    return sendRestRequest(new RestRequest(LotteryRules, `/mapi/rules/${pathSegment(ruleId)}`));
  }
}
