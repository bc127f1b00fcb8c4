// Registry rows of the play records: lotteries, rules and tiers, draws, numbers, tickets, prices and pages.
import { Draw, DrawList, DrawPrize } from '../../models/draw';
import { Lottery, LotteryList, SelectableDrawDate } from '../../models/lottery';
import { NumberGroup, NumberGroupList, NumberList } from '../../models/numbers';
import { PageLinks, PageMeta } from '../../models/page-meta';
import { CalculatedPrice, PlayResult, PromoCode } from '../../models/price';
import { GameType, LotteryRules, MultipliedPrize, PrizeTier } from '../../models/rules';
import { LinePrize, Ticket, TicketLine, TicketList } from '../../models/ticket';
import { declaredRow } from '../declared-row';
import type { RegistryRow } from '../registry';

/**
 * A class needs no member list or factory here, unlike the holder rows, because `declaredRow`
 * takes both from the declaration. The classes are imported as values, so loading this module
 * loads all their model modules too.
 */
export function playRecordRows(): readonly RegistryRow[] {
  // The sequence here carries no index; a name's index is its position in `registryOrder`, for
  // example 56 for 'models_ticket.TicketModel'.
  return [
    LotteryList,
    Lottery,
    NumberList,
    GameType,
    NumberGroupList,
    NumberGroup,
    PlayResult,
    LotteryRules,
    SelectableDrawDate,
    PrizeTier,
    CalculatedPrice,
    Draw,
    DrawList,
    PromoCode,
    Ticket,
    TicketList,
    DrawPrize,
    PageLinks,
    PageMeta,
    MultipliedPrize,
    TicketLine,
    LinePrize,
  ].map(declaredRow);
}
