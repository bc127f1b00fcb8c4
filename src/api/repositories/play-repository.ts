// Playing: the price of the lines, the purchase, repurchase, the player's tickets, payout, the print report
// and promo codes.
import {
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
import {
  type CalculatePriceRequest,
  type PlayRequest,
  type PromoCodeRequest,
  TicketRepurchaseRequest,
} from '../requests';
import { PromoCodeResponse } from '../responses';

export class PlayApi {
  static readonly typeName = 'PlayApi';
  readonly path = '/mapi/user';

  postPriceCalculation(body: CalculatePriceRequest): Promise<RestResponse<CalculatedPrice>> {
    return sendRestRequest(
      new RestRequest(CalculatedPrice, this.path, {
        subPath: 'calculatePriceAndPrize',
        method: RestMethod.post,
        body,
      }),
    );
  }

  postPlay(body: PlayRequest): Promise<RestResponse<PlayResult>> {
    return sendRestRequest(
      new RestRequest(PlayResult, this.path, { subPath: 'play', method: RestMethod.post, body }),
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

  fetchTickets(page: number): Promise<RestResponse<TicketList>> {
    return sendRestRequest(new RestRequest(TicketList, this.path, { subPath: `?page=${queryValue(page)}` }));
  }

  /** One ticket by its key. */
  fetchTicket(token: string): Promise<RestResponse<Ticket>> {
    return sendRestRequest(new RestRequest(Ticket, this.path, { subPath: pathSegment(token) }));
  }

  /** One ticket by the uuid of its scanned code. */
  fetchTicketByUuid(uuid: string): Promise<RestResponse<Ticket>> {
    return sendRestRequest(new RestRequest(Ticket, this.path, { subPath: `uuid/${pathSegment(uuid)}` }));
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
