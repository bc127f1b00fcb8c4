// The home tab of the standard editions: one large card for the operator's default lottery.

import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { unhandledState } from '../../core/bloc/base-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { openPage, resetToMainScreen } from '../../core/navigation/navigation';
import type { AppNavigator } from '../../core/navigation/navigator';
import { useNavigator } from '../../core/navigation/navigator-host';
import { trackScreenView } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import type { Lottery } from '../../models/lottery';
import { AppButton } from '../../views/app-button';
import { AppText } from '../../views/app-text';
import { LoadingView } from '../../views/basic-views';
import { useColoursOnGround } from '../../views/colour-on-ground';
import { DrawCountdown } from '../../views/countdown/draw-countdown';
import { logPressEvent } from '../../views/press-events';
import { PullToRefresh } from '../../views/pull-to-refresh';
import { showMessageSnackBar } from '../../views/snack-bar';
import { NumberBallRows, numberSets, ticketNumberRows } from '../../views/ticket-number-rows';
import { themeColour } from '../../views/view-config';
import { useScreenStart } from '../screen-start';
import { LotteryCardBloc } from './lottery-card-bloc';
import type { OnceNotice } from './once-notice';

/**
 * Signed out, the player signs in first and then goes on to the choice page; the press is logged before
 * either page opens.
 */
export async function onHomePlayPressed(navigator?: AppNavigator): Promise<void> {
  // Awaited before the session is read, so a sign-in or sign-out that happens meanwhile decides
  // which page opens.
  await logPressEvent('Play button on home screen');
  if (currentSessionBloc().user === undefined) {
    // The choice page is opened on the navigator that the sign-in flow passes on, not on the one
    // captured here. The undefined stands for the page's arguments: it takes none from here.
    await openPage('login', { afterSignIn: (next) => openPage('lotteryChoice', undefined, next) }, navigator);
  } else void openPage('lotteryChoice', undefined, navigator);
}

export interface HomeLotteryCardProps {
  /** The session was refused by the server: said once, after the page's first frame. */
  readonly invalidToken: OnceNotice;
}

/**
 * The loading view stands in until useScreenStart has handed over the bloc; from then on the body
 * draws from the bloc's states.
 */
export function HomeLotteryCard({ invalidToken }: HomeLotteryCardProps) {
  const navigator = useNavigator();
  const bloc = useScreenStart((resources) => {
    // Built under the start screen while it waits, the card tells of itself once it is shown.
    resources.whenShown(() => {
      // Inside whenShown, so a card built in advance but not yet seen is not counted as a view.
      void trackScreenView('HomeScreen');
      const frame = requestAnimationFrame(() => {
        // The notice is taken only when the frame really runs. If the screen is released first,
        // the frame is cancelled and the notice is left untaken; if another card has already taken
        // it, no message appears.
        if (invalidToken.take()) showMessageSnackBar(translateByKey('home_invalid_token_error'));
      });
      resources.onRelease(() => cancelAnimationFrame(frame));
    });
    // Handed to the resources before loading starts, so the bloc is already tied to the screen's
    // lifetime when its first request goes out.
    const holder = resources.own(new LotteryCardBloc());
    holder.loadLotteryCard();
    return holder;
  });
  return bloc ? <HomeCardBody bloc={bloc} navigator={navigator} /> : <LoadingView />;
}

/**
 * Turns the bloc's states into a view. An error is not drawn here: it leads away to the main
 * screen in its "unexpected" mode.
 */
function HomeCardBody({ bloc, navigator }: { bloc: LotteryCardBloc; navigator: AppNavigator }) {
  const state = useStateStream(bloc.stateStream);
  // Reduced to a boolean so that the effect below depends on a plain value: a second error state
  // in a row does not navigate again.
  const failed = state?.kind === 'LotteryCardErrorState';

  useEffect(() => {
    // The offline main screen shows no card, so this cannot come round again.
    if (failed) void resetToMainScreen(navigator, 'unexpected');
  }, [failed, navigator]);

  // Undefined means that the stream has not delivered a state yet, which looks the same to the
  // player as loading.
  switch (state?.kind) {
    case undefined:
    case 'LotteryCardLoadingState':
      return <LoadingView />;
    case 'LotteryCardErrorState':
      // Nothing is drawn for the moment until the effect has replaced the route; navigating during
      // render itself would be a side effect React does not allow.
      return null;
    case 'LotteryCardLoadedState':
      // The lottery is read from the bloc and not from the state, so it is checked separately;
      // this also narrows the type for the card below.
      if (!bloc.lottery) return <LoadingView />;
      return (
        <PullToRefresh
          onRefresh={() => bloc.refresh()}
          displacement={40}
          strokeWidth={2.5}
          testId="home-card"
        >
          <HomeCard lottery={bloc.lottery} navigator={navigator} />
        </PullToRefresh>
      );
    default:
      // Every known kind is handled above, so only a newly added state can get here.
      return unhandledState(state);
  }
}

function HomeCard({ lottery, navigator }: { lottery: Lottery; navigator: AppNavigator }) {
  // Goes in two steps: the last result is split into sets of numbers, and those are laid out as
  // the rows of balls drawn near the bottom of the card.
  const balls = ticketNumberRows(numberSets(lottery.lastNumbers));
  const ground = themeColour('homeBackground');
  // One hook call returns a function that can be used for several colours, where a hook for a
  // single colour would have to be called once for each.
  const onGround = useColoursOnGround();
  // The card's background is the edition's dark home colour: its texts without a colour of their own are
  // white, as the jackpot is.
  const onHomeBackground = onGround('#ffffff', ground);
  return (
    <Box
      className="home-lottery-card"
      sx={{
        minHeight: '100%',
        backgroundColor: ground,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppText
        text={translateByKey('current_jackpot')}
        colour={onGround(themeColour('current_jackpot'), ground)}
        size={26}
        padding={{ top: 20 }}
      />
      <AppText
        className="jackpot"
        text={lottery.jackpot}
        colour={onHomeBackground}
        size={40}
        weight={700}
        padding={{ top: 20 }}
      />
      <AppText
        text={translateByKey('next_draw_in')}
        colour={onHomeBackground}
        size={18}
        weight={300}
        padding={{ top: 15 }}
      />
      <Box className="next-draw-countdown" sx={{ marginBottom: '15px' }}>
        <DrawCountdown drawDate={lottery.nextDrawDateIso8601} />
      </Box>
      <AppText
        text={`${translateByKey('latest_result')}: ${lottery.lastDrawDateWithTimezone ?? ''}`}
        colour={onHomeBackground}
        padding={{ top: 20, horizontal: 15 }}
      />
      <Box
        className="latest-numbers"
        sx={{ margin: '10px 15px 0', display: 'flex', justifyContent: 'center' }}
      >
        <NumberBallRows balls={balls} />
      </Box>
      <AppButton
        label={translateByKey('play')}
        onPress={() => void onHomePlayPressed(navigator)}
        height={40}
        margin={{ top: 40, bottom: 20, horizontal: 20 }}
      />
    </Box>
  );
}
