/*
 * Loads the result cards when the tab mounts, shows a loading view until they are built, then
 * lists them inside a pull-to-refresh area. A pull first reloads the session's lotteries and then
 * builds the cards anew from them. Both paths end in the same state, and both check that the tab
 * is still mounted before setting it.
 */
import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState } from 'react';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { errorText } from '../../core/errors';
import { logLine } from '../../core/log';
import { logCrashMessage, trackScreenView } from '../../core/reporting';
import { LoadingView } from '../basic-views';
import { PullToRefresh } from '../pull-to-refresh';
import { themeColour } from '../view-config';
import { LotteryResultsCard } from './lottery-results-card';
import { buildResultCards, type ResultCardModel } from './result-cards';

export interface ResultCardsTabProps {
  readonly rulesMode: boolean;
  readonly screenName: string;
  readonly crashLine: string;
  readonly onOpen: (card: ResultCardModel) => void;
}

/** Every lottery as a result card, refreshed from the server when pulled down. */
export function ResultCardsTab({ rulesMode, screenName, crashLine, onOpen }: ResultCardsTabProps) {
  // Undefined means not built yet and shows the loading view; an empty array is a finished result
  // and shows an empty list that can still be pulled.
  const [cards, setCards] = useState<readonly ResultCardModel[] | undefined>(undefined);
  const mounted = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start step runs once per mount
  useEffect(() => {
    // Set here and not only as the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect again on the same component.
    mounted.current = true;
    void trackScreenView(screenName);
    void logCrashMessage(crashLine);
    void buildResultCards(rulesMode).then((built) => {
      if (mounted.current) setCards(built);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    try {
      await currentSessionBloc().loadLotteries();
    } catch (error) {
      // The cards on screen stay as they were.
      logLine(`The lottery list did not reload: ${errorText(error)}`);
      // Returning normally settles the promise, which is what ends the spinner.
      return;
    }
    // Has to follow the reload, since buildResultCards reads the session's lottery list at the
    // moment it is called. The old cards stay visible while the logos load.
    const built = await buildResultCards(rulesMode);
    if (mounted.current) setCards(built);
  }, [rulesMode]);

  if (!cards) return <LoadingView />;
  return (
    <PullToRefresh onRefresh={refresh} testId={rulesMode ? 'rules-cards' : 'result-cards'}>
      <Box sx={{ minHeight: '100%', backgroundColor: themeColour('divider_color'), paddingBottom: '10px' }}>
        {cards.map((card) => (
          <LotteryResultsCard
            key={card.lottery.id ?? card.lottery.slug}
            card={card}
            onOpen={() => onOpen(card)}
          />
        ))}
      </Box>
    </PullToRefresh>
  );
}
