// The JSON reading and writing rules, run through the real records.
import { describe, expect, it } from 'vitest';
import { demoData } from '../../local-operator/state';
import { Draw, DrawList, DrawPrize } from './draw';
import { JsonFormatError } from './json';
import { Lottery, LotteryList, SelectableDrawDate } from './lottery';
import { NumberGroup, NumberGroupList } from './numbers';
import { PageLinks, PageMeta } from './page-meta';
import { CalculatedPrice, PlayResult, PromoCode } from './price';
import { GameType, LotteryRules, MultipliedPrize, PrizeTier } from './rules';
import { LinePrize, StatusModel, Ticket, TicketLine, TicketList } from './ticket';

/**
 * JSON.stringify looks for a hook named toJSON, not toJson, so handing a whole record to this
 * helper relies on the record supplying that hook; without it the object's own properties would be
 * written instead of the keys the tests compare. Nulls stay in the text while undefined properties
 * vanish, so comparing two texts also tells a null field from an undefined one and notices a
 * change of key order.
 */
const text = (value: unknown) => JSON.stringify(value);

// Two tables cover reading: the first pins the value each accepted input turns into, the second
// pins the error for input that is refused. A change in leniency, such as starting to convert '10'
// to 10, moves a case from one table to the other.
describe('reading', () => {
  // Each row holds a title, a function and the expected value. The read is wrapped in a function
  // so that it runs inside its own test; a throw then fails that row alone instead of stopping the
  // whole table from being built.
  it.each<[string, () => unknown, unknown]>([
    [
      'an empty object gives null fields',
      () => Lottery.fromJson({}).toJson(),
      expect.objectContaining({ id: null }),
    ],
    [
      'truth values take their defaults when missing',
      () => {
        // No key is present, so this shows what the reader fills in by itself. The three truth
        // values never become null: canBuyAgain falls back to true, the other two to false, while
        // status and lines have no default and stay null.
        const t = Ticket.fromJson({});
        return [t.canBuyAgain, t.canBePrint, t.canBePaidOut, t.status, t.lines];
      },
      [true, false, false, null, null],
    ],
    [
      'a null key reads as a missing one, defaults included',
      () => {
        // The keys are present but hold null, which must behave exactly like leaving them out.
        // can_buy_again: null therefore reads as true, not as null or false.
        const t = Ticket.fromJson({ can_buy_again: null, can_be_print: null, status: null, draw: null });
        return [t.canBuyAgain, t.canBePrint, t.status, t.draw];
      },
      [true, false, null, null],
    ],
    ['a tier without matches has an empty list', () => PrizeTier.fromJson({ matches: null }).matches, []],
    ['an integer field takes 5', () => Lottery.fromJson({ id: 5 }).id, 5],
    ['a real field takes an integer', () => LotteryRules.fromJson({ ticket_price: 2 }).ticketPrice, 2],
    ['texts are kept untrimmed', () => Lottery.fromJson({ name: ' Euro ' }).name, ' Euro '],
    [
      'an empty list stays an empty list',
      () => Lottery.fromJson({ numbers_per_line: [] }).numbersPerLine,
      [],
    ],
    [
      'lists of lists are read item by item',
      () => LotteryRules.fromJson({ ranges: [[1, 50], [], [1, 12]] }).ranges,
      [[1, 50], [], [1, 12]],
    ],
    ['an absent list of records is null', () => Lottery.fromJson({}).selectableDrawDates, null],
    [
      'a date with Z is UTC',
      () => Draw.fromJson({ date: '2021-03-04T05:06:07Z' }).toJson().date,
      '2021-03-04T05:06:07.000Z',
    ],
    [
      'a date without zone is local time',
      () => Draw.fromJson({ exact_end: '2021-03-04 05:06:07' }).toJson().exact_end,
      '2021-03-04T05:06:07.000',
    ],
    [
      'the server microseconds are kept',
      () => Ticket.fromJson({ created_at: '2026-12-20T10:00:00.000250Z' }).toJson().created_at,
      '2026-12-20T10:00:00.000250Z',
    ],
    [
      'the date texts of a lottery and of a ticket line stay texts',
      () => [
        Lottery.fromJson({ next_draw_date: 'soon' }).nextDrawDate,
        TicketLine.fromJson({ created_at: 'yesterday' }).createdAt,
      ],
      ['soon', 'yesterday'],
    ],
    ['a status text reads as its member', () => Ticket.fromJson({ status: 'won' }).status, StatusModel.WON],
    [
      'the empty status text is UNKNOWN',
      () => TicketLine.fromJson({ status: '' }).status,
      StatusModel.UNKNOWN,
    ],
    [
      'values of any kind are kept as received',
      () => {
        // These three fields skip the type check and any conversion: the text '2' stays a text,
        // 10.5 stays a number and the object is kept as it is. Contrast this with ticket_price,
        // where the text '2.50' is refused.
        const t = Ticket.fromJson({ multiplier: '2', ticket_value: 10.5, discount_value: { a: 1 } });
        return [t.multiplier, t.ticketValue, t.discountValue];
      },
      ['2', 10.5, { a: 1 }],
    ],
    [
      'nested records are read by their own readers',
      () => {
        // Neither the customer nor the line gives all its keys, which is fine at any depth because
        // missing keys are not errors. The prize id is reached through two nested readers, from
        // the ticket to its line and from the line to its prize.
        const t = Ticket.fromJson({
          customer: { id: 3, name: 'Ana' },
          lines: [{ lottery_prize: { id: 4 } }],
        });
        // Nested records and lists can be null, hence the optional chaining. If a nested reader
        // returned nothing, the entry would be undefined and the comparison with 'Ana' or 4 would
        // fail rather than throw.
        return [t.customer?.name, t.lines?.[0]?.lotteryPrize?.id];
      },
      ['Ana', 4],
    ],
    ['a draw prize without tier has none', () => DrawPrize.fromJson({ total: '€5' }).lotteryRuleTier, null],
    [
      'number groups come from arrays of arrays',
      () => Lottery.fromJson({ last_numbers: [[1, 2], [3]] }).lastNumbers?.toJson(),
      '[[1,2],[3]]',
    ],
    [
      'empty last numbers are an empty group',
      () => Lottery.fromJson({ last_numbers: [] }).lastNumbers?.toJson(),
      '[]',
    ],
    [
      'a list record reads a bare array',
      () => LotteryList.fromJson([{ id: 1 }, { id: 2 }]).lotteries?.map((l) => l.id),
      [1, 2],
    ],
    ['an empty array gives an empty list', () => LotteryList.fromJson([]).lotteries, []],
    [
      'a page without data or meta has null items and meta',
      () => {
        // A missing data key gives null items, not an empty list, so callers have to handle both:
        // null means no list was sent, and an empty list means one was sent with nothing in it.
        const page = DrawList.fromJson({});
        return [page.items, page.meta];
      },
      [null, null],
    ],
    [
      'a page ignores its links',
      () => text(TicketList.fromJson({ data: [], links: { first: 'x' }, meta: { to: 3, total: 9 } })),
      text({ data: [], meta: { current_page: null, from: null, path: null, per_page: null, to: 3 } }),
    ],
    [
      'keys a record does not define are ignored and not written',
      () => Object.keys(PromoCode.fromJson({ value: 'X', extra: 1 }).toJson()),
      ['value', 'bonus', 'discount', 'lottery'],
    ],
    [
      'a play result without lines keeps its ticket',
      () => {
        // The two halves of a play result are independent: a missing lines key leaves lines null
        // and does not stop the ticket from being read.
        const play = PlayResult.fromJson({ ticket: { token: 'T1' } });
        return [play.lines, play.ticket?.token];
      },
      [null, 'T1'],
    ],
    [
      'a price without promo code figures keeps the others',
      () => {
        // Despite its key, gross_float is expected here as a text, and '5' is kept without being
        // turned into a number. The absent gross_promo_code becomes null and leaves its neighbours
        // untouched.
        const price = CalculatedPrice.fromJson({ gross: '€5.00', gross_float: '5' });
        return [price.gross, price.grossPromoCode, price.grossFloat];
      },
      ['€5.00', null, '5'],
    ],
  ])('%s', (_name, read, expected) => {
    // toEqual compares deeply and accepts matchers such as expect.objectContaining from the first
    // row. It still separates null from undefined at the top level and inside arrays, so the rows
    // expecting null do prove that the field is null.
    expect(read()).toEqual(expected);
  });

  // A string in the third column must occur somewhere in the message; a pattern is used where only
  // part of the wording matters, as with the tail of the date errors. The prefix names the record
  // that owns the faulty key, not the path from the outermost one: a bad id in a line of the
  // second ticket on a page is reported as TicketLine.id. Indexes count from zero, so the null in
  // [5, null] is item [1].
  it.each<[string, () => unknown, string | RegExp]>([
    [
      'an integer given a fraction',
      () => Lottery.fromJson({ id: 5.5 }),
      'Lottery.id: expected integer, got real number',
    ],
    [
      // JSON.parse has already rounded it to 9007199254740992: reading it would name another ticket's lottery.
      'an integer beyond the safe range',
      () => Ticket.fromJson(JSON.parse('{"lottery_id": 9007199254740993}')),
      'Ticket.lottery_id: expected integer, got integer outside the safe range',
    ],
    [
      'an integer given a text',
      () => PageMeta.fromJson({ to: '10' }),
      'PageMeta.to: expected integer, got text',
    ],
    [
      'a real given a text',
      () => LotteryRules.fromJson({ ticket_price: '2.50' }),
      'LotteryRules.ticket_price: expected real number, got text',
    ],
    [
      'a text given a number',
      () => PromoCode.fromJson({ value: 10 }),
      'PromoCode.value: expected text, got integer',
    ],
    [
      'a truth value given 1',
      () => Ticket.fromJson({ can_be_print: 1 }),
      'Ticket.can_be_print: expected truth value, got integer',
    ],
    [
      'a date given a number',
      () => Draw.fromJson({ date: 20210304 }),
      'Draw.date: expected text, got integer',
    ],
    [
      'an empty date text',
      () => DrawList.fromJson({ data: [{ date: '' }] }),
      /^Draw\.date: Invalid date format/,
    ],
    [
      'a date out of range',
      () => Ticket.fromJson({ created_at: '2021-02-30' }),
      /^Ticket\.created_at: Date out/,
    ],
    [
      'a nested record given an array',
      () => Ticket.fromJson({ customer: [] }),
      'Ticket.customer: expected object, got array',
    ],
    [
      'a page meta given an array',
      () => TicketList.fromJson({ meta: [] }),
      'TicketList.meta: expected object, got array',
    ],
    [
      'a list given an object',
      () => Lottery.fromJson({ multipliers_array: {} }),
      /multipliers_array: expected array/,
    ],
    [
      'a null item in a list',
      () => Lottery.fromJson({ numbers_per_line: [5, null] }),
      'Lottery.numbers_per_line[1]: expected integer, got null',
    ],
    [
      'a list of records given a number item',
      () => LotteryRules.fromJson({ tiers: [{}, 5] }),
      'LotteryRules.tiers[1]: expected object, got integer',
    ],
    [
      'page data that is not a list',
      () => DrawList.fromJson({ data: {} }),
      'DrawList.data: expected array, got object',
    ],
    [
      'a fault deep inside fails the whole page',
      () => TicketList.fromJson({ data: [{}, { lines: [{ id: '1' }] }] }),
      'TicketLine.id: expected integer, got text',
    ],
    [
      'a number given as text',
      () => Draw.fromJson({ numbers: [[1, '5']] }),
      'Draw.numbers[0][1]: expected integer, got text',
    ],
    [
      'a group that is not nested',
      () => Ticket.fromJson({ draw: [1, 2] }),
      'Ticket.draw[0]: expected array, got integer',
    ],
    [
      'a status outside the value map',
      () => Ticket.fromJson({ status: 'Won' }),
      'Ticket.status: `Won` is not one of the supported values: , nowinnings, pending, won, canceled',
    ],
    [
      'a status given a number',
      () => TicketLine.fromJson({ status: 1 }),
      /^TicketLine\.status: `1` is not one/,
    ],
    [
      'a list record given an object',
      () => LotteryList.fromJson({}),
      'LotteryList: expected array, got object',
    ],
    ['a record given an array', () => Ticket.fromJson([]), 'Ticket: expected object, got array'],
    ['a record given null', () => PageLinks.fromJson(null), 'PageLinks: expected object, got null'],
  ])('fails on %s, naming record and key', (_name, read, message) => {
    // The function is passed uncalled, because expect has to run it to catch the error. Date
    // faults must surface as JsonFormatError too, so a caller can catch this one class for any
    // malformed input in the table.
    expect(read).toThrow(JsonFormatError);
    // This runs the read a second time, which works because the rows build their input afresh and
    // keep no state between calls.
    expect(read).toThrow(message);
  });
});

describe('writing', () => {
  // The records are built with no arguments, so the rows describe an empty record of each class.
  // The structural type with only toJson lets unrelated classes share one table. Adding, removing
  // or moving a written key means editing the matching list here.
  it.each<[string, { toJson(): unknown }, string[]]>([
    [
      'Lottery',
      new Lottery(),
      [
        'id',
        'lottery_rule_id',
        'name',
        'slug',
        'type',
        'rule_url',
        'cut_off_offset_seconds',
        'reseller_system_type',
        'jackpot',
        'currency_code',
        'max_payout',
        'win_details_hidden',
        'last_draw_date',
        'last_draw_date_with_timezone',
        'next_draw_date',
        'next_draw_date_with_timezone',
        'next_draw_date_iso8601',
        'last_numbers',
        'last_prize_total',
        'lines_won_count',
        'last_lines_won_count',
        'last_tickets_count',
        'last_lines_count',
        'is_default',
        'max_lines_per_ticket',
        'next_next_draw_date_iso8601',
        'next_next_draw_date',
        'numbers_per_line',
        'multipliers_array',
        'logo',
        'selectable_draw_dates',
      ],
    ],
    ['LotteryList', new LotteryList(), ['lotteryAllListModel']],
    ['SelectableDrawDate', new SelectableDrawDate(), ['time', 'dateTimeToDisplay', 'dateTimeString']],
    [
      'LotteryRules',
      new LotteryRules(),
      [
        'id',
        'lottery_id',
        'start',
        'end',
        'odds',
        'counts',
        'numbers_per_line',
        'ranges',
        'ticket_price',
        'ticket_price_net',
        'ticket_price_gross',
        'payout_percent',
        'currency_code',
        'stake_min',
        'stake_max',
        'customer_ticket_price',
        'tiers',
        'free_numbers',
        'taken_numbers',
        'game_types',
      ],
    ],
    ['GameType', new GameType(), ['name', 'slug', 'numbers_to_pick', 'lottery_rule_tiers']],
    [
      'PrizeTier',
      new PrizeTier(),
      [
        'slug',
        'prize_type',
        'prize_fund_percent',
        'odds',
        'prize',
        'prize_float',
        'currency_code',
        'is_jackpot',
        'name',
        'matches',
        'multiplied_prize',
        'kindPrizeUrl',
        'multipliers_array',
        'prizeMultiplied',
      ],
    ],
    ['MultipliedPrize', new MultipliedPrize(), ['prize', 'multiplier']],
    [
      'Draw',
      new Draw(),
      [
        'id',
        'lottery_rule_id',
        'draw_no',
        'date',
        'exact_start',
        'date_with_timezone',
        'exact_end',
        'exact_start_with_timezone',
        'jackpot',
        'numbers',
        'prize_total',
        'lines_won_count',
        'prize_breakdown',
        'exact_end_with_timezone',
      ],
    ],
    [
      'DrawPrize',
      new DrawPrize(),
      ['lottery_rule_tier', 'total', 'per_user', 'lines_won_count', 'currency_code'],
    ],
    ['DrawList', new DrawList(), ['data', 'meta']],
    [
      'Ticket',
      new Ticket(),
      [
        'token',
        'lottery_name',
        'lottery_type',
        'draw',
        'draw_date',
        'draw_date_with_timezone',
        'amount',
        'price_for_customer',
        'currency_code',
        'status',
        'paid_out',
        'lines',
        'is_synced',
        'prize',
        'created_at',
        'created_at_with_timezone',
        'updated_at',
        'updated_at_with_timezone',
        'can_buy_again',
        'customer',
        'official_uuid',
        'lottery_id',
        'jackpot',
        'can_be_paid_out',
        'can_be_print',
        'number_of_draws',
        'multiplier',
        'game_type',
        'ticket_value',
        'discount_value',
        'discount_amount',
        'discount_type',
        'discount_source',
        'prize_currency_code',
      ],
    ],
    [
      'TicketLine',
      new TicketLine(),
      ['id', 'numbers', 'lottery_prize', 'status', 'created_at', 'updated_at', 'stake', 'price'],
    ],
    ['LinePrize', new LinePrize(), ['id', 'lines_won_count', 'total', 'per_user', 'lottery_rule_tier']],
    ['TicketList', new TicketList(), ['data', 'meta']],
    [
      'CalculatedPrice',
      new CalculatedPrice(),
      [
        'net',
        'gross',
        'tax',
        'net_promo_code',
        'gross_promo_code',
        'tax_promo_code',
        'prize',
        'gross_float',
        'gross_promo_code_float',
      ],
    ],
    ['PromoCode', new PromoCode(), ['value', 'bonus', 'discount', 'lottery']],
    ['PlayResult', new PlayResult(), ['ticket', 'lines']],
    ['PageMeta', new PageMeta(), ['current_page', 'from', 'path', 'per_page', 'to']],
    ['PageLinks', new PageLinks(), ['first', 'last', 'prev', 'next']],
  ])('%s writes every key in its order, nulls included', (_name, record, keys) => {
    const map = record.toJson() as Record<string, unknown>;
    // Object.keys returns text keys in the order they were added, and toEqual on arrays respects
    // order. The check therefore fails on a moved key as well as on one that is absent or surplus.
    expect(Object.keys(map)).toEqual(keys);
    // In an empty record only the fields with a default are not null.
    const defaults: Record<string, unknown> = {
      matches: [],
      can_buy_again: true,
      can_be_paid_out: false,
      can_be_print: false,
    };
    // The ?? operator replaces only null and undefined, so a default of false survives; with ||
    // the expected can_be_print would wrongly become null. For a key without an entry, such as id,
    // the lookup gives undefined and the expected value becomes null, which an undefined field
    // would not satisfy.
    for (const [key, value] of Object.entries(map)) expect(value).toEqual(defaults[key] ?? null);
  });

  it('writes nested records through their own writers and dates as ISO texts', () => {
    // The input mixes the cases that change form between reading and writing: nested number
    // groups, a UTC date with six fraction digits, two statuses, and a customer date with a space
    // and no zone.
    const ticket = Ticket.fromJson({
      draw: [[1, 2], [3]],
      draw_date: '2027-01-08T20:00:00.000000Z',
      status: 'nowinnings',
      lines: [{ id: 1, numbers: [[4, 5]], status: '' }],
      customer: { id: 2, created_at: '2024-03-02 10:15:00' },
    });
    // Going through text and back leaves plain objects, arrays and strings, so the checks below
    // see what a receiver would get rather than class instances.
    const written = JSON.parse(text(ticket)) as Record<string, unknown>;
    // The group has to arrive as real nested arrays. Its own toJson returns the text
    // '[[1,2],[3]]', and writing that here would give a quoted string instead.
    expect(written.draw).toEqual([[1, 2], [3]]);
    // Six zero digits shrink to three because no microseconds are lost; a value such as .000250
    // keeps all six, as the reading table shows.
    expect(written.draw_date).toBe('2027-01-08T20:00:00.000Z');
    expect(written.status).toBe('nowinnings');
    // The empty status reads as UNKNOWN and must be written as the empty text again, not as null
    // or as the member's name. objectContaining is needed because the line also writes its
    // remaining keys as null.
    expect(written.lines).toEqual([expect.objectContaining({ id: 1, numbers: [[4, 5]], status: '' })]);
    // The space becomes a T and milliseconds are added, but no Z appears, since the input named no
    // zone and the time stays local.
    expect(written.customer).toEqual(
      expect.objectContaining({ id: 2, created_at: '2024-03-02T10:15:00.000' }),
    );
  });

  it('writes a real read from 5 as the number 5', () => {
    // JSON has one number type: 5 and 5.0 are the same value to the server.
    expect(text(LotteryRules.fromJson({ ticket_price: 5 }).toJson().ticket_price)).toBe('5');
  });

  // Writing is not the mirror of reading for this record: it reads a bare array but writes an
  // object with one key. Feeding that object straight back to fromJson fails with 'LotteryList:
  // expected array, got object'.
  it('writes a lottery list under its one key', () => {
    const list = LotteryList.fromJson([{ id: 1 }]);
    expect(Object.keys(list.toJson())).toEqual(['lotteryAllListModel']);
    expect((JSON.parse(text(list)) as { lotteryAllListModel: unknown[] }).lotteryAllListModel).toHaveLength(
      1,
    );
  });

  // The table is filled while the describe body runs, so the demo data is loaded before any test
  // starts. Data grouped by id is spread into one row per id; draws and tickets are arrays there
  // and are wrapped into the page shape their readers expect. The readers are passed as bare
  // functions and called as read(json), so fromJson cannot depend on a this supplied by the call.
  const roundTrips: [string, (json: unknown) => { toJson(): unknown }, unknown][] = [
    // The list record writes its array under one key; the array is what reads back.
    [
      'lotteries',
      (json) =>
        LotteryList.fromJson(
          Array.isArray(json) ? json : (json as { lotteryAllListModel: unknown }).lotteryAllListModel,
        ),
      demoData('lotteries.json'),
    ],
    ...Object.entries(demoData<Record<string, unknown>>('rules.json')).map(
      ([id, json]) =>
        [`rules ${id}`, LotteryRules.fromJson, json] as [string, typeof LotteryRules.fromJson, unknown],
    ),
    ...Object.entries(demoData<Record<string, unknown[]>>('draws.json')).map(
      ([id, data]) =>
        [`draws of lottery ${id}`, DrawList.fromJson, { data, meta: { to: data.length } }] as [
          string,
          typeof DrawList.fromJson,
          unknown,
        ],
    ),
    ...Object.entries(demoData<Record<string, unknown[]>>('tickets.json')).map(
      ([id, data]) =>
        [`tickets of user ${id}`, TicketList.fromJson, { data, meta: { current_page: 1 } }] as [
          string,
          typeof TicketList.fromJson,
          unknown,
        ],
    ),
    ['a price', CalculatedPrice.fromJson, demoData('price.json')],
    ['a play result', PlayResult.fromJson, demoData('play-result.json')],
    [
      'a promo code',
      PromoCode.fromJson,
      { value: 'NEWYEAR', bonus: '€5', discount: '10%', lottery: 'eurostar' },
    ],
    [
      'page links',
      PageLinks.fromJson,
      { first: '/a?page=1', last: '/a?page=3', prev: null, next: '/a?page=2' },
    ],
  ];

  // The second record is compared with the first record, not with the source JSON. The source may
  // leave out keys or carry ones that are ignored, while the written form holds every defined key
  // with nulls filled in, so the two JSON forms can differ even when nothing is lost.
  it.each(roundTrips)('%s: a round trip through JSON text gives an equal record', (_name, read, json) => {
    const record = read(json);
    // For the lottery list, this second read receives the object with lotteryAllListModel, while
    // the first may receive the array; that is why its row unwraps the key only when the input is
    // not an array.
    const again = read(JSON.parse(text(record)));
    expect(again).toEqual(record);
    // toEqual overlooks undefined properties and key order, so the texts are compared as well.
    // Equal texts also show that writing is stable: a second pass changes nothing, date format
    // included.
    expect(text(again)).toBe(text(record));
  });

  it('a round trip keeps UTC and local dates apart', () => {
    // The same clock time is given twice, once without a zone and once with Z. They are written as
    // '2021-03-04T05:06:07.000' and '2021-03-04T05:06:07.000Z', and that final Z is all that tells
    // them apart when read again.
    const draw = Draw.fromJson({ date: '2021-03-04 05:06:07', exact_start: '2021-03-04T05:06:07Z' });
    const again = Draw.fromJson(JSON.parse(text(draw)));
    expect([again.date?.isUtc, again.exactStart?.isUtc]).toEqual([false, true]);
    // The flag alone would not reveal a shifted time, so the value is compared too. If the date
    // came back null, the chain would give undefined and toBe(true) would fail.
    expect(again.date?.equals(draw.date)).toBe(true);
  });

  it('a play result writes its lines as nested arrays, and their request text without quotes', () => {
    // The constructor takes named fields, here with lines before ticket, yet the written text
    // below has ticket first: the order comes from the writer, not from the caller. The lines have
    // three levels: the list, a group for each line, and the number arrays inside a group.
    const play = new PlayResult({
      lines: NumberGroupList.fromJson([
        [[1, 2], [3]],
        [[4, 5], [6]],
      ]),
      ticket: null,
    });
    expect(text(play)).toBe('{"ticket":null,"lines":[[[1,2],[3]],[[4,5],[6]]]}');
    // Called directly, toJson on number groups returns finished text instead of a structure.
    // Passing that result through JSON.stringify again would wrap it in quotes, so it must be used
    // as it is; inside a record the same lines appear as nested arrays.
    expect(play.lines?.toJson()).toBe('[[[1,2],[3]],[[4,5],[6]]]');
    // A single group has one level less than the list: two opening brackets here against three
    // above.
    expect(NumberGroup.fromJson([[1, 2], [3]]).toJson()).toBe('[[1,2],[3]]');
  });
});
