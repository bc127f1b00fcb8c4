// The edition's colours from colors.json.
import { ConfigFormatError } from './environment';

/** One colour as a 32-bit ARGB value. */
export class ConfigColor {
  /**
   * The number is read as unsigned, so opaque colours lie above the signed 32-bit range:
   * 0xFF1B5E20 is 4279983648. The channel getters cut it into bytes, and the constructor itself
   * checks no range.
   */
  static readonly typeName = 'ConfigColor';
  constructor(readonly value: number) {}

  get alpha(): number {
    // For 0x801B5E20 the shift leaves 0x80, which is 128, about half opaque.
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS form, "#RRGGBBAA" (CSS puts the alpha last). */
  get css(): string {
    // The padding keeps two digits per channel: without it a channel of 5 would give "5" and shift
    // the digits after it.
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}${hex(this.alpha)}`;
  }
}

/**
 * "#" characters are dropped; six digits get the opaque alpha FF in front; eight digits are AARRGGBB.
 * Anything that is not a base-16 number of at most eight digits fails.
 */
export function parseHexColor(text: string): ConfigColor {
  // Parsed JSON can carry any type past the compiler, so the type is checked again at run time.
  if (typeof text !== 'string') throw new ConfigFormatError(`Colour is not a text: ${String(text)}`);
  let digits = text.replaceAll('#', '');
  // This runs before the digit check and goes by length alone: "#12345G" becomes "FF12345G" and
  // fails on the next line.
  if (digits.length === 6) digits = `FF${digits}`;
  // The whole text is tested because parseInt stops at the first bad character and would read "12
  // 34 56" as 0x12. Shorter texts pass without an added alpha: "FFF" gives 0x00000FFF, which is
  // fully transparent.
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) throw new ConfigFormatError(`Colour is not hexadecimal: "${text}"`);
  return new ConfigColor(Number.parseInt(digits, 16));
}

export interface SideMenuColors {
  readonly sideMenu: ConfigColor;
  readonly sideMenuBackground: ConfigColor;
  readonly sideMenuActionBar: ConfigColor;
}
export interface BallColors {
  readonly ballBasic: ConfigColor;
  readonly ballBonus: ConfigColor;
}
export interface JackpotColors {
  readonly currentJackpot: ConfigColor;
}
export interface DividerColors {
  readonly dividerColor: ConfigColor;
}
export interface BottomNavigationColors {
  readonly active: ConfigColor;
  readonly inactive: ConfigColor;
  readonly color: ConfigColor;
}

/** The text styles are fixed, not configured. */
export const configTextTheme = {
  headingFontFamily: 'Catamaran, "Helvetica Neue", Arial, sans-serif',
  bodyFontFamily: 'Lato, "Helvetica Neue", Arial, sans-serif',
} as const;

/**
 * Turns the flat keys of colors.json into typed colours, some of them grouped by the part of the
 * screen they serve. The first bad key throws out of the constructor, so no half-filled theme
 * exists.
 */
export class ThemeColors {
  static readonly typeName = 'ThemeColors';
  readonly iconsFolder = 'assets/config/default/icons';
  readonly colorPrimary: ConfigColor;
  readonly colorAccent: ConfigColor;
  readonly colorAccentDark: ConfigColor;
  readonly homeBackground: ConfigColor;
  readonly countdownBackground: ConfigColor;
  readonly orange: ConfigColor;
  readonly myBlack: ConfigColor;
  readonly error: ConfigColor;
  readonly grey: ConfigColor;
  readonly appBarColor: ConfigColor;
  readonly sideMenu: SideMenuColors;
  readonly balls: BallColors;
  readonly jackpot: JackpotColors;
  readonly divider: DividerColors;
  readonly bottomNavigation: BottomNavigationColors;
  readonly textTheme = configTextTheme;

  /** Every key must hold a colour text; the ones no view uses are still checked. */
  constructor(json: Record<string, unknown>) {
    // A value that is missing or no text is reported by its key; a text with bad digits is
    // reported by parseHexColor, which quotes the text but not the key.
    const color = (key: string) => {
      const text = json[key];
      if (typeof text !== 'string') throw new ConfigFormatError(`colors.json: "${key}" is not a colour text`);
      return parseHexColor(text);
    };
    this.colorPrimary = color('colorPrimary');
    this.colorAccent = color('colorAccent');
    this.colorAccentDark = color('colorAccentDark');
    this.homeBackground = color('homeBackground');
    this.countdownBackground = color('countdownBackground');
    this.orange = color('orange');
    this.myBlack = color('myBlack');
    this.error = color('error');
    this.grey = color('grey');
    // Keys are matched exactly, and the file mixes snake case with camel case, so a key cannot be
    // derived from its property's name.
    this.appBarColor = color('app_bar_color');
    this.sideMenu = {
      sideMenu: color('side_menu'),
      sideMenuBackground: color('sideMenuBackground'),
      sideMenuActionBar: color('sideMenuActionBar'),
    };
    this.balls = { ballBasic: color('ball_basic'), ballBonus: color('ball_bonus') };
    this.jackpot = { currentJackpot: color('current_jackpot') };
    this.divider = { dividerColor: color('divider_color') };
    this.bottomNavigation = {
      active: color('bottom_navigation_bar_active'),
      inactive: color('bottom_navigation_bar_inactive'),
      color: color('bottom_navigation_color'),
    };
    // The results are dropped; the calls are made for their errors. The list is declared below the
    // class, which works because the constructor runs only after the module has been evaluated.
    for (const unused of unusedColorKeys) color(unused);
  }
}

/** Keys that are read and checked but that no view uses. */
export const unusedColorKeys = [
  'colorPrimaryDark',
  'button',
  'play_activity_time_up_text',
  'play_activity_time_up_background',
  'divider_color_for_dark_mode',
] as const;

export class ColorsConfigFile {
  static readonly typeName = 'ColorsConfigFile';
  readonly themeColors: ThemeColors;

  constructor(readonly json: Record<string, unknown>) {
    this.themeColors = new ThemeColors(json);
  }

  static fromJson(json: unknown): ColorsConfigFile {
    // Text that is not JSON arrives here as undefined and fails with this message. Null and arrays
    // need their own tests, since typeof calls both "object".
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new ConfigFormatError('colors.json is not a JSON object');
    }
    return new ColorsConfigFile(json as Record<string, unknown>);
  }
}
