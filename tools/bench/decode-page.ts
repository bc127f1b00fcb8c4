// The decode check's page script, bundled as the production build bundles the app (minified, with the
// records' straight readers) and run in Chromium under the app's content policy: the REST client's decode of
// the replies the bench serves it, timed against the bare JSON.parse of the same text.
import { decodeJsonByReflection } from '../../src/core/rest/json-seam';
import type { RecordType } from '../../src/core/rest/reply-type';
import { Lottery, LotteryList } from '../../src/models/lottery';
import { preferStraightReaders, readsStraight } from '../../src/models/record';
import { Ticket, TicketList } from '../../src/models/ticket';
import { installRegistryTable } from '../../src/reflection/table';
import { median } from '../median';

export interface DecodeTexts {
  readonly ticketsPage: string;
  readonly lotteryList: string;
}

export interface DecodeFigures {
  readonly decode: number;
  readonly parse: number;
  readonly ratio: number;
}

export interface DecodeRun {
  /** Whether the page could compile code; under the app's policy it cannot. */
  readonly compiles: boolean;
  /** Whether the page is isolated, which gives its clock microseconds rather than a tenth of a millisecond. */
  readonly isolated: boolean;
  /** The records that have no straight reader, and so read through the loops in the app too. */
  readonly looping: readonly string[];
  readonly straight: DecodeFigures;
  readonly looped: DecodeFigures;
}

declare global {
  /** What the page's run gave: its figures, or the message of its failure. */
  var decodeRun: DecodeRun | { readonly failed: string } | undefined;
}

function compiles(): boolean {
  try {
    return new Function('return true')() === true;
  } catch {
    return false;
  }
}

const time = (run: () => void) => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

/**
 * The medians of `rounds` pairs of the two runs, after `warmups` of each, timed in alternating order so that
 * a busy machine slows both alike; the ratio is the median of the pairs' ratios.
 */
function pairedRatio(parse: () => void, decode: () => void, rounds: number, warmups: number): DecodeFigures {
  for (let i = 0; i < warmups; i++) {
    parse();
    decode();
  }
  const parses: number[] = [];
  const decodes: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let p: number;
    let d: number;
    if (i % 2 === 0) {
      p = time(parse);
      d = time(decode);
    } else {
      d = time(decode);
      p = time(parse);
    }
    parses.push(p);
    decodes.push(d);
    ratios.push(d / p);
  }
  return { parse: median(parses), decode: median(decodes), ratio: median(ratios) };
}

function run(texts: DecodeTexts, rounds: number, warmups: number): DecodeRun {
  installRegistryTable();
  const replies = [
    { type: TicketList, text: texts.ticketsPage },
    { type: LotteryList, text: texts.lotteryList },
  ] as const;
  for (const { type, text } of replies) {
    if (!(decodeJsonByReflection(type as RecordType<unknown>, text) instanceof type)) {
      throw new Error(`${type.typeName} did not decode`);
    }
  }
  const parse = () => {
    for (const { text } of replies) JSON.parse(text);
  };
  const decode = () => {
    for (const { type, text } of replies) decodeJsonByReflection(type as RecordType<unknown>, text);
  };
  const straight = pairedRatio(parse, decode, rounds, warmups);
  preferStraightReaders(false);
  const looped = pairedRatio(parse, decode, rounds, warmups);
  preferStraightReaders(true);
  return {
    compiles: compiles(),
    isolated: globalThis.crossOriginIsolated,
    looping: [Ticket, Lottery].filter((type) => !readsStraight(type)).map((type) => type.typeName),
    straight,
    looped,
  };
}

// The page runs on its own, as the app does: code that the bench's driver calls into may compile whatever
// the policy says.
async function start(): Promise<void> {
  const text = async (path: string) => (await fetch(path)).text();
  const query = new URLSearchParams(location.search);
  try {
    const texts = {
      ticketsPage: await text('/tickets-page.json'),
      lotteryList: await text('/lottery-list.json'),
    };
    globalThis.decodeRun = run(texts, Number(query.get('rounds')), Number(query.get('warmups')));
  } catch (error) {
    globalThis.decodeRun = { failed: String(error) };
  }
}

void start();
