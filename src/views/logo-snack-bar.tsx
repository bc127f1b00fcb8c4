// A short message behind the edition's logo, after an account change.

import { isPartnerFlavour } from '../core/config/current';
import { assetUrl } from './asset';
import { showSnackBarWith } from './snack-bar';
import { iconsFolder, themeColour } from './view-config';

/**
 * The logo with its name: a wide picture in the partner editions, a small square drawing elsewhere. It sits
 * on the app bar's colour it is drawn for, since the snack bar is light in the dark scheme.
 */
function SnackLogo() {
  const partner = isPartnerFlavour();
  const file = partner ? 'ic_logo_with_name.png' : 'ic_logo_with_name.svg';
  return (
    <img
      className="snack-bar-logo"
      src={assetUrl(`${iconsFolder()}/${file}`)}
      alt=""
      width={partner ? 150 : 20}
      height={20}
      style={{
        objectFit: 'contain',
        flex: 'none',
        boxSizing: 'content-box',
        padding: 3,
        borderRadius: 4,
        backgroundColor: themeColour('app_bar_color'),
      }}
    />
  );
}

/** As `showMessageSnackBar` (4 seconds, a swipe down dismisses it), the text centred behind the logo. */
export function showLogoSnackBar(text: string | null | undefined): void {
  showSnackBarWith(<SnackLogo />, text);
}
