import Box from '@mui/material/Box';
import { openPage } from '../core/navigation/navigation';
import { useOptionalNavigator } from '../core/navigation/navigator-host';
import { AppLogo } from './app-logo';
import { AppSvgIcon } from './app-svg-icon';
import { assetUrl } from './asset';
import { themeColour } from './view-config';
import { visuallyHidden } from './visually-hidden';

export const menuIcon = 'assets/resources/images/ic_hamburger_menu.svg';
export const backArrowIcon = 'assets/resources/images/ic_left_arrow.svg';

export interface AppTopBarProps {
  /**
   * The screen's name: its level-one heading, for screen readers (the bar shows the logo in its place); null
   * where the screen shows a level-one heading of its own.
   */
  readonly title: string | null;
  readonly leadingIcon?: string;
  readonly onLeading?: () => void;
  /** What a screen reader says for the leading icon. */
  readonly leadingLabel?: string;
  readonly showPlayAction?: boolean;
  readonly onLogo?: () => void;
}

/** The bar at the top of nearly every screen: menu or back, the logo, and the play shortcut. */
export function AppTopBar({
  title,
  leadingIcon = menuIcon,
  onLeading,
  leadingLabel,
  showPlayAction = false,
  onLogo,
}: AppTopBarProps) {
  const navigator = useOptionalNavigator();
  return (
    <Box
      component="header"
      className="app-top-bar"
      sx={{
        flex: 'none',
        backgroundColor: themeColour('app_bar_color'),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {title !== null && (
        <h1 className="screen-heading" tabIndex={-1} style={visuallyHidden}>
          {title}
        </h1>
      )}
      <Box
        aria-hidden
        sx={{
          height: 6,
          backgroundImage: `url("${assetUrl('assets/resources/images/snake.png')}")`,
          backgroundSize: '100% 100%',
        }}
      />
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center' }}>
        <AppSvgIcon
          asset={leadingIcon}
          onTap={onLeading}
          label={leadingLabel ?? (leadingIcon === backArrowIcon ? 'back' : 'menu')}
          padding={{ left: 20, vertical: 5 }}
        />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', paddingRight: '40px' }}>
          <AppLogo size={30} onTap={onLogo} />
        </Box>
        {showPlayAction && (
          <AppSvgIcon
            asset="assets/resources/images/ic_plus_lottery.svg"
            size={30}
            label="play"
            onTap={() => void openPage('lotteryChoice', undefined, navigator)}
            padding={{ right: 20, vertical: 5 }}
          />
        )}
      </Box>
    </Box>
  );
}
