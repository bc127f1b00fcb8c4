/*
 * Draws the lottery choice page from the states of a holder that is created when the screen
 * starts. The outer component owns the set-up and the way back, and shows a loading view until the
 * holder exists. The body then subscribes to the holder's stream and picks a view for each state.
 * Pulls and the try-again button go back into the holder, whose next state redraws the body.
 */
import Box from '@mui/material/Box';
import { unhandledState } from '../../core/bloc/base-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { openMainScreen } from '../../core/navigation/navigation';
import { useNavigator } from '../../core/navigation/navigator-host';
import { prefetchPage } from '../../core/navigation/pages';
import { translateByKey } from '../../core/translation/translate';
import { LoadingView } from '../../views/basic-views';
import { FailureView } from '../../views/failure-view';
import { BackArrowPage } from '../../views/page-frames';
import { PullToRefresh } from '../../views/pull-to-refresh';
import { themeColour } from '../../views/view-config';
import { screenStartSteps, useScreenStart } from '../screen-start';
import { LotteryChoiceBloc } from './lottery-choice-bloc';
import { LotteryListCard } from './lottery-list-card';

/** The page on which a player picks the lottery to play; pulling the list down reloads it. */
export function LotteryChoiceScreen() {
  const navigator = useNavigator();
  const bloc = useScreenStart((resources) => {
    const holder = resources.own(new LotteryChoiceBloc());
    screenStartSteps.lotteries();
    // Not awaited: a list that fails to load comes back as a state on the stream, not as a
    // rejection to handle here.
    void holder.start();
    // Each card opens it.
    prefetchPage('play');
    return holder;
  });

  const back = () => {
    bloc?.dispose();
    void openMainScreen({ index: 0 }, navigator);
  };

  return (
    <BackArrowPage title={translateByKey('play')} onBack={back}>
      {bloc ? <LotteryChoiceBody bloc={bloc} /> : <LoadingView />}
    </BackArrowPage>
  );
}

function LotteryChoiceBody({ bloc }: { bloc: LotteryChoiceBloc }) {
  const state = useStateStream(bloc.stateStream);
  switch (state?.kind) {
    // Before the stream has delivered anything there is no state, which looks the same as the
    // first load.
    case undefined:
    case 'LotteryCardsLoadingState':
      return <LoadingView />;
    case 'LotteryCardsFailedState':
      // refresh() adds no loading state, so this failure stays on screen until new cards or a
      // newer failure replace it.
      return (
        <PullToRefresh onRefresh={() => bloc.refresh()} testId="lottery-choice-list">
          <FailureView error={state.error} onTryAgain={() => void bloc.refresh()} />
        </PullToRefresh>
      );
    // A lottery without an id is keyed by its position with a prefix, so index 2 gives "at-2" and
    // cannot clash with a lottery whose id is 2.
    case 'LotteryCardsLoadedState':
      return (
        <PullToRefresh
          onRefresh={() => bloc.refresh()}
          displacement={40}
          strokeWidth={2.5}
          colour={themeColour('divider_color')}
          testId="lottery-choice-list"
        >
          <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: '0 0 10px', minHeight: '100%' }}>
            {state.cards.map((card, index) => (
              <li key={card.lottery.id ?? `at-${index}`}>
                <LotteryListCard card={card} />
              </li>
            ))}
          </Box>
        </PullToRefresh>
      );
    // The three kinds of the state union are handled above, so only a kind added later would get
    // here.
    default:
      return unhandledState(state);
  }
}
