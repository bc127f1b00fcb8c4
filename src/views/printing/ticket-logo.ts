// Which packaged logo a printed ticket shows for its game. Every test is "contains", case as written;
// the first row that matches wins.

export const logosFolder = 'assets/resources/logos/';

type Test = (gameType: string, lotteryName: string) => boolean;

const name =
  (...parts: string[]): Test =>
  (_type, lottery) =>
    parts.every((part) => lottery.includes(part));
const eitherName =
  (...names: string[]): Test =>
  (_type, lottery) =>
    names.some((part) => lottery.includes(part));

const rows: readonly (readonly [Test, string])[] = [
  [(type, lottery) => type.includes('keno') && !lottery.includes('Keno NY'), 'keno_ticket_logo.jpg'],
  [(type) => type.includes('raffle'), 'raffle_ticket_logo.jpg'],
  [name('Pick 3 NY'), 'pick_3_ny.png'],
  [name('Pick 3'), 'pick_3_ticket_logo.jpg'],
  [name('Pick 4 NY'), 'pick_4_ny.png'],
  [name('Pick 4'), 'pick_4_ticket_logo.jpg'],
  [name('Ombrelux Million'), 'zq_m_ticket_logo.jpg'],
  [name('Ombrelux X'), 'zq_x_ticket_logo.jpg'],
  [name('Keno NY'), 'keno_ny.png'],
  [eitherName('ZQ 5/90 NAP2', '5/90 Nap 2'), 'nap_2_ticket_logo.jpg'],
  [name('ZQ 5/90 Chance 5'), 'chance_5_ticket_logo.jpg'],
  [name('Borlette', 'NY'), 'borlette_ny.jpg'],
  [name('Borlette', 'GA'), 'borlette_ga.png'],
  [name('Borlette', 'FL'), 'borlette_fl.png'],
  [name('Ombrelux Mega Jackpot'), 'mega_jackpot.png'],
  [name('Ombrelux Pick 2'), 'zq_pick_2.png'],
  [name('Ombrelux Pick 5'), 'zq_pick_5.png'],
  [name('Powerball Au'), 'powerball_au.png'],
  [name('Powerball'), 'powerball.png'],
  [name('EuroMillions'), 'euromillions.png'],
  [name('SuperEnalotto'), 'superenalotto.png'],
];

/** The game logo's file name, or "" for a game without one. */
export function ticketLogoFile(
  gameType: string | null | undefined,
  lotteryName: string | null | undefined,
): string {
  const type = gameType ?? '';
  const lottery = lotteryName ?? '';
  for (const [test, file] of rows) if (test(type, lottery)) return file;
  if (!lottery.includes('Eurojackpot')) return lottery.includes('Mega Millions') ? 'mega.png' : '';
  return 'eurojackpot.png';
}

/** The edition's own logo at the top of a ticket. */
export function defaultTicketLogo(lotteryKey: string): string {
  return `${logosFolder}${lotteryKey}_ticket_logo.jpg`;
}
