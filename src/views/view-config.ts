// PLACEHOLDER until the configuration and translation land; replaced by thin calls into src/core.
export type ThemeColourKey =
  | 'colorPrimary'
  | 'colorAccent'
  | 'homeBackground'
  | 'countdownBackground'
  | 'orange'
  | 'myBlack'
  | 'error'
  | 'grey'
  | 'app_bar_color'
  | 'side_menu'
  | 'sideMenuBackground'
  | 'sideMenuActionBar'
  | 'ball_basic'
  | 'ball_bonus'
  | 'current_jackpot'
  | 'divider_color';

let partner = false;
export function setPartnerForNow(value: boolean): void {
  partner = value;
}

export function themeColour(_key: ThemeColourKey): string {
  return '#1b5e20';
}

export function translateText(key: string, _params?: Record<string, unknown>): string {
  return key;
}

export function isPartnerEdition(): boolean {
  return partner;
}

export function iconsFolder(): string {
  return 'assets/config/default/icons';
}
