// Playing: the price of the lines, the purchase, repurchase, the player's tickets, payout, the print report
// and promo codes.
import {
  type CallerOptions,
  pathSegment,
  queryValue,
  RestMethod,
  RestRequest,
  type RestResponse,
  sendRestRequest,
  TextReply,
} from '../../core/rest';
import { CalculatedPrice, PlayResult } from '../../models/price';
import { Ticket, TicketList } from '../../models/ticket';
import { PromoCodeResponse } from '../promo-code-response';
import {
  type CalculatePriceRequest,
  type PlayRequest,
  type PromoCodeRequest,
  TicketRepurchaseRequest,
} from '../requests';

export class PlayApi {
  static readonly typeName = 'PlayApi';
  readonly path = '/mapi/user';

  /** A price only reads, though it is posted; the play screen shows its failure. */
  postPriceCalculation(body: CalculatePriceRequest): Promise<RestResponse<CalculatedPrice>> {
    return sendRestRequest(
      new RestRequest(CalculatedPrice, this.path, {
        subPath: 'calculatePriceAndPrize',
        method: RestMethod.post,
        body,
        timeLimit: 'read',
        failureShownByCaller: true,
      }),
    );
  }

  /** The play screen shows a failed purchase and keeps the play. */
  postPlay(body: PlayRequest): Promise<RestResponse<PlayResult>> {
    return sendRestRequest(
      new RestRequest(PlayResult, this.path, {
        subPath: 'play',
        method: RestMethod.post,
        body,
        failureShownByCaller: true,
      }),
    );
  }

  /** Buys a ticket again, by the ticket's token. */
  postRepurchase(token: string): Promise<RestResponse<PlayResult>> {
    const body = new TicketRepurchaseRequest({ token });
    return sendRestRequest(
      new RestRequest(PlayResult, this.path, { subPath: 'repurchase', method: RestMethod.post, body }),
    );
  }
}

export class TicketRepository {
  static readonly typeName = 'TicketRepository';
  readonly path = '/mapi/user/tickets';

  /** `failureShownByCaller`: the caller shows a lost connection itself (a purchase looking for its ticket). */
  fetchTickets(
    page: number,
    options: { failureShownByCaller?: boolean } = {},
  ): Promise<RestResponse<TicketList>> {
    return sendRestRequest(
      new RestRequest(TicketList, this.path, { subPath: `?page=${queryValue(page)}`, ...options }),
    );
  }

  /** One ticket by its key. `failureShownByCaller`: read again to see what a change in doubt did. */
  fetchTicket(token: string, options: CallerOptions = {}): Promise<RestResponse<Ticket>> {
    return sendRestRequest(new RestRequest(Ticket, this.path, { subPath: pathSegment(token), ...options }));
  }

  /** One ticket by the uuid of its scanned code. */
  fetchTicketByUuid(uuid: string, options: CallerOptions = {}): Promise<RestResponse<Ticket>> {
    return sendRestRequest(
      new RestRequest(Ticket, this.path, { ...options, subPath: `uuid/${pathSegment(uuid)}` }),
    );
  }

  /** Pays a won ticket out; the reply is kept as text. */
  postPayout(token: string): Promise<RestResponse<string>> {
    return sendRestRequest(
      new RestRequest(TextReply, this.path, {
        subPath: `${pathSegment(token)}/payout`,
        method: RestMethod.post,
      }),
    );
  }

  /** Reports that a ticket is being printed; the reply is not inspected. */
  postTicketPrint(ticketKey: string): Promise<RestResponse<string>> {
    return sendRestRequest(
      new RestRequest(TextReply, `${this.path}/print`, {
        subPath: pathSegment(ticketKey),
        method: RestMethod.post,
      }),
    );
  }
}

export class PromoCodeRepository {
  static readonly typeName = 'PromoCodeRepository';
  readonly path = '/mapi/user/promo-code';

  applyPromoCode(body: PromoCodeRequest): Promise<RestResponse<PromoCodeResponse>> {
    return sendRestRequest(
      new RestRequest(PromoCodeResponse, this.path, { subPath: 'apply', method: RestMethod.post, body }),
    );
  }
}
