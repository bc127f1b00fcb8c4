import Box from '@mui/material/Box';
import { useEffect, useMemo, useState } from 'react';
import { appRootBloc } from '../../blocs/app-root-bloc';
import { BlocProvider } from '../../core/bloc/bloc-provider';
import { useNavigator } from '../../core/navigation/navigator-host';
import { preloadFirstViews } from '../../core/navigation/pages';
import { TranslateBloc } from '../../core/translation/translate-bloc';
import { AppLogo } from '../../views/app-logo';
import { assetUrl } from '../../views/asset';
import { iconsFolder, themeColour } from '../../views/view-config';
import { handOverAfterStart } from './start-handover';

/**
 * The first screen: runs the start and, once it has ended, hands over to the main screen (or the action a
 * link left waiting), or to the main screen's offline form. The splash page never changes meanwhile.
 */
export function StartScreen() {
  const root = useMemo(() => {
    // The texts' holder exists from here on, whoever asks for it later.
    BlocProvider.shared.get(TranslateBloc);
    return appRootBloc();
  }, []);
  const navigator = useNavigator();

  useEffect(() => {
    // Only outcomes from now on: a replayed one must not open the main screen a second time.
    const subscription = root.laterStates.subscribe((state) => {
      void handOverAfterStart(state, root.session, navigator);
    });
    void root.start();
    // The home card's code arrives while the start runs.
    preloadFirstViews();
    return () => subscription.unsubscribe();
  }, [root, navigator]);

  return <StartPage />;
}

/** The splash: the edition's background, the snake strip near the top and the logo near the bottom. */
export function StartPage() {
  return (
    <Box
      component="main"
      data-testid="start-screen"
      sx={{
        position: 'relative',
        height: '100dvh',
        overflow: 'hidden',
        // The picture may be missing; the edition's colour still fills the page.
        backgroundColor: themeColour('colorPrimary'),
        backgroundImage: `url("${assetUrl(`${iconsFolder()}/background.png`)}")`,
        backgroundSize: 'cover',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }}
    >
      <SnakeStrip />
      <Box
        sx={{
          position: 'absolute',
          left: 10,
          right: 10,
          bottom: 100,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <AppLogo size={50} onTap={() => {}} />
      </Box>
    </Box>
  );
}

/** The snake picture at a sixth of its own height, stretched across the page; nothing while it is missing. */
function SnakeStrip() {
  const [height, setHeight] = useState<number | undefined>(undefined);
  return (
    <img
      src={assetUrl('assets/resources/images/snake.png')}
      alt=""
      aria-hidden
      onLoad={(event) => setHeight(event.currentTarget.naturalHeight / 6)}
      onError={() => setHeight(0)}
      style={{
        position: 'absolute',
        top: 35,
        left: 0,
        width: '100%',
        height: height ?? 0,
        objectFit: 'fill',
        visibility: height ? 'visible' : 'hidden',
      }}
    />
  );
}
