import ButtonBase from '@mui/material/ButtonBase';
import { isPartnerFlavour } from '../core/config/current';
import { openMainScreen } from '../core/navigation/navigation';
import { useOptionalNavigator } from '../core/navigation/navigator-host';
import { translateByKey } from '../core/translation/translate';
import { assetUrl } from './asset';
import { logoWidth } from './logo-picture';
import { cssSpacing, type Spacing } from './spacing';
import { iconsFolder } from './view-config';

export interface AppLogoProps {
  readonly size: number;
  readonly padding?: Spacing;
  /** Opens the main screen (on the logo's own navigator) unless told otherwise. */
  readonly onTap?: () => void;
}

/** The edition's logo with its name: a wide picture in the partner editions, a square drawing elsewhere. */
export function AppLogo({ size, padding, onTap }: AppLogoProps) {
  const navigator = useOptionalNavigator();
  const partner = isPartnerFlavour();
  const src = assetUrl(`${iconsFolder()}/${partner ? 'ic_logo_with_name.png' : 'ic_logo_with_name.svg'}`);
  return (
    <ButtonBase
      className="app-logo"
      aria-label={translateByKey('home_page')}
      onClick={onTap ?? (() => void openMainScreen({}, navigator))}
      sx={{ padding: cssSpacing(padding), maxWidth: '100%', flex: 'none' }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          height: size,
          width: logoWidth(partner, size),
          maxWidth: '100%',
          objectFit: 'contain',
        }}
      />
    </ButtonBase>
  );
}
