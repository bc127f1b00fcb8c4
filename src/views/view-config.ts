// What the shared views read of the loaded configuration: colours as CSS and the icons folder.
import type { ConfigColor, ThemeColors } from '../core/config/colors';
import { currentAppConfig } from '../core/config/current';

const colours = {
  colorPrimary: (t) => t.colorPrimary,
  colorAccent: (t) => t.colorAccent,
  colorAccentDark: (t) => t.colorAccentDark,
  homeBackground: (t) => t.homeBackground,
  countdownBackground: (t) => t.countdownBackground,
  orange: (t) => t.orange,
  myBlack: (t) => t.myBlack,
  error: (t) => t.error,
  grey: (t) => t.grey,
  app_bar_color: (t) => t.appBarColor,
  side_menu: (t) => t.sideMenu.sideMenu,
  sideMenuBackground: (t) => t.sideMenu.sideMenuBackground,
  sideMenuActionBar: (t) => t.sideMenu.sideMenuActionBar,
  ball_basic: (t) => t.balls.ballBasic,
  ball_bonus: (t) => t.balls.ballBonus,
  current_jackpot: (t) => t.jackpot.currentJackpot,
  divider_color: (t) => t.divider.dividerColor,
  bottom_navigation_bar_active: (t) => t.bottomNavigation.active,
  bottom_navigation_bar_inactive: (t) => t.bottomNavigation.inactive,
  bottom_navigation_color: (t) => t.bottomNavigation.color,
} satisfies Record<string, (t: ThemeColors) => ConfigColor>;

/** A colour by its key in the colours file. */
export type ThemeColourKey = keyof typeof colours;

/** The CSS form of a configured colour (the file's AARRGGBB becomes CSS's RRGGBBAA). */
export function themeColour(key: ThemeColourKey): string {
  return colours[key](currentAppConfig().themeColors).css;
}

/** The edition's icons folder, e.g. for "/background.png". */
export function iconsFolder(): string {
  return currentAppConfig().themeColors.iconsFolder;
}
