// The start page's look as the custom properties of the page's own style sheet (index.html): the build
// writes them into the page from its edition's files, so the page is drawn before any script runs, and the
// start screen sets them from the configuration it has loaded.
import type { AppConfig } from '../../core/config/app-config';
import { isPartnerFlavour } from '../../core/config/current';
import { logoWidth } from '../../views/logo-picture';

/** The logo's height on the start page. */
export const startLogoHeight = 50;

export const snakePicture = 'assets/resources/images/snake.png';

/** The snake strip is drawn at a sixth of its picture's height. */
export const snakeScale = 6;

export interface StartLook {
  readonly variables: Readonly<Record<`--start-${string}`, string>>;
  /** The logo's address. */
  readonly logo: string;
}

/** The look of `config`'s edition; `url` makes the address of a packaged file. */
export function startLookOf(config: AppConfig, url: (path: string) => string): StartLook {
  const iconsFolder = () => config.themeColors.iconsFolder;
  const partner = isPartnerFlavour(config);
  return {
    variables: {
      '--start-background': config.themeColors.colorPrimary.css,
      '--start-picture': `url("${url(`${iconsFolder()}/background.png`)}")`,
      '--start-snake': `url("${url(snakePicture)}")`,
      '--start-logo-width': `${logoWidth(partner, startLogoHeight)}px`,
    },
    logo: url(`${iconsFolder()}/${partner ? 'ic_logo_with_name.png' : 'ic_logo_with_name.svg'}`),
  };
}
