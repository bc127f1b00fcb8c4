// For the printing tests: the views' test configuration with the seller's data, and the receipt texts.
import { AppConfig } from '../../core/config/app-config';
import { configBloc } from '../../core/config/current';
import { EnvironmentConfig } from '../../core/config/environment';
import { installTestConfig } from '../test-config';

/**
 * Keyed by translation key. The tests compare these texts literally, so a change here changes what
 * they expect. Labels end in a colon without a space because the receipt adds the space: "Amount:"
 * becomes "Amount: €5.00". {model} is filled in by the dialog.
 */
export const receiptTexts: Record<string, string> = {
  amount: 'Amount:',
  draw_date: 'Draw date:',
  multiplier: 'Multiplier:',
  printed_reseller_id: 'Reseller ID:',
  printed_sellers_data_label: 'Sold by:',
  printer_game_type: 'Game type:',
  printer_lines: 'Lines',
  printer_ticket_id: 'Ticket ID:',
  printer_ticket_uuid: 'No ticket code',
  results_jackpot: 'Jackpot:',
  ticket_issue_date: 'Issued:',
  scanning: 'Searching for printers…',
  connecting: 'Connecting…',
  printing: 'Printing…',
  disable_ble: 'Bluetooth is off.',
  scanning_device: 'Search again',
  no_matching_devices: 'No printers found nearby.',
  is_not_connected: 'The printer could not be connected.',
  match_equipment: 'Choose your printer',
  is_printing: 'This {model} is already being printed.',
  printed_too_many_times: 'This {model} has already been printed.',
  ticket_printed_failed: 'Printing failed.',
  thank_you: 'Thank you!',
  grateful_describe: 'Your ticket has been bought.',
  ticket_details_with_colon: 'Ticket details:',
  my_tickets: 'My tickets',
  print_button: 'Print',
};

/**
 * Call it before rendering, since the views read the current configuration while they render.
 */
export function installReceiptConfig(edition = 'vessoro'): AppConfig {
  // Installed first because its colours and environment values are the base that the seller's data
  // is added to.
  const base = installTestConfig({ edition, texts: receiptTexts });
  const config = new AppConfig(
    base.themeColors,
    EnvironmentConfig.fromJson({ ...base.environmentConfig.json, sellers_data: 'Demo Lotteries, 1 Main St' }),
  );
  // Makes the extended configuration the current one, so views find the seller's data there.
  configBloc().setConfig(config);
  return config;
}
