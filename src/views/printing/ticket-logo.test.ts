/*
 * Checks the choice of a ticket's game logo from game type and lottery name, and the path built
 * for an edition's own logo. The table leans on pairs where one name contains another, because the
 * order of the rules decides those.
 */
import { describe, expect, it } from 'vitest';
import { defaultTicketLogo, ticketLogoFile } from './ticket-logo';

describe('ticketLogoFile', () => {
  // "Pick 3 NY Midday" also contains "Pick 3", and "Powerball Au" contains "Powerball", so the
  // longer name must be tried first. "Borlette TX" matches no listed state and gives an empty
  // string, as do null values.
  it.each([
    ['keno', 'Daily Keno', 'keno_ticket_logo.jpg'],
    ['keno', 'Keno NY', 'keno_ny.png'],
    ['raffle-closed', 'Charity Raffle', 'raffle_ticket_logo.jpg'],
    // the game type is tested first
    ['raffle-open', 'Pick 3', 'raffle_ticket_logo.jpg'],
    ['pick', 'Pick 3 NY Midday', 'pick_3_ny.png'],
    ['pick', 'Pick 3', 'pick_3_ticket_logo.jpg'],
    ['pick', 'Pick 4 NY', 'pick_4_ny.png'],
    ['pick', 'Pick 4', 'pick_4_ticket_logo.jpg'],
    ['lottery', 'Ombrelux Million', 'zq_m_ticket_logo.jpg'],
    ['lottery', 'Ombrelux X', 'zq_x_ticket_logo.jpg'],
    ['lottery', 'ZQ 5/90 NAP2', 'nap_2_ticket_logo.jpg'],
    ['lottery', 'Lotto 5/90 Nap 2', 'nap_2_ticket_logo.jpg'],
    ['lottery', 'ZQ 5/90 Chance 5', 'chance_5_ticket_logo.jpg'],
    ['lottery', 'Borlette NY', 'borlette_ny.jpg'],
    ['lottery', 'Borlette GA', 'borlette_ga.png'],
    ['lottery', 'Borlette FL', 'borlette_fl.png'],
    ['lottery', 'Borlette TX', ''],
    ['lottery', 'Ombrelux Mega Jackpot', 'mega_jackpot.png'],
    ['lottery', 'Ombrelux Pick 2', 'zq_pick_2.png'],
    ['lottery', 'Ombrelux Pick 5', 'zq_pick_5.png'],
    ['lottery', 'Powerball Au', 'powerball_au.png'],
    ['lottery', 'Powerball', 'powerball.png'],
    ['lottery', 'EuroMillions', 'euromillions.png'],
    ['lottery', 'SuperEnalotto', 'superenalotto.png'],
    ['lottery', 'Mega Millions', 'mega.png'],
    ['lottery', 'Eurojackpot', 'eurojackpot.png'],
    ['lottery', 'EuroStar', ''],
    // case as written
    ['KENO', 'powerball', ''],
    [null, null, ''],
  ])('%s / %s → "%s"', (gameType, lotteryName, file) => {
    expect(ticketLogoFile(gameType, lotteryName)).toBe(file);
  });

  it('names the edition logo after the lottery key', () => {
    // Here the folder is part of the result, whereas ticketLogoFile gives the bare file name.
    expect(defaultTicketLogo('peru')).toBe('assets/resources/logos/peru_ticket_logo.jpg');
  });
});
