// The partner editions' home and results tabs: a top bar, the lottery cards, and the sign-up block under them.
import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { errorText } from '../../core/errors';
import { logLine } from '../../core/log';
import { logCrashMessage } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import type { Profile } from '../../models/profile';
import { AppDivider, LoadingView } from '../../views/basic-views';
import { PullToRefresh } from '../../views/pull-to-refresh';
import { buildResultCards, type ResultCardModel } from '../../views/result-cards/result-cards';
import { useScreenStart } from '../screen-start';
import { PartnerAccountInfo, useSessionUser } from './partner-account-info';
import { PartnerLotteryCard, PartnerResultsCard } from './partner-cards';
import { PartnerInfoBar, PartnerTopBar } from './partner-top-bar';

interface PartnerPageProps {
  readonly crashLine: string;
  readonly testId: string;
  /** Signed in, a pull refreshes the user before the lottery list. */
  readonly refreshesUser: boolean;
  readonly topBar: (user: Profile | undefined) => ReactNode;
  readonly card: (card: ResultCardModel) => ReactNode;
}

/** The cards in the list's order (the default lottery first), each with its logo. */
function usePartnerCards(crashLine: string) {
  const [cards, setCards] = useState<readonly ResultCardModel[] | undefined>(undefined);
  const mounted = useRef(true);
  const rebuild = useCallback(async () => {
    const built = await buildResultCards(false);
    if (mounted.current) setCards(built);
  }, []);
  // Built under the start screen while it waits, the page tells of itself once it is shown.
  useScreenStart((resources) => resources.whenShown(() => void logCrashMessage(crashLine)));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start step runs once per mount
  useEffect(() => {
    mounted.current = true;
    void rebuild();
    return () => {
      mounted.current = false;
    };
  }, []);
  return { cards, rebuild };
}

function PartnerPage({ crashLine, testId, refreshesUser, topBar, card }: PartnerPageProps) {
  const user = useSessionUser();
  const { cards, rebuild } = usePartnerCards(crashLine);
  const refresh = useCallback(async () => {
    const session = currentSessionBloc();
    try {
      if (refreshesUser && session.user !== undefined) await session.refreshUser();
      await session.loadLotteries();
    } catch (error) {
      // The cards on screen stay as they were.
      logLine(`The partner page did not reload: ${errorText(error)}`);
      return;
    }
    await rebuild();
  }, [refreshesUser, rebuild]);

  if (!cards) return <LoadingView />;
  return (
    <PullToRefresh
      onRefresh={refresh}
      displacement={40}
      strokeWidth={2.5}
      testId={testId}
      background="#ffffff"
    >
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }}>
        {topBar(user)}
        <Box sx={{ flex: 1 }}>
          {cards.map((model, index) => (
            <Box key={model.lottery.id ?? model.lottery.slug}>
              {index > 0 && <AppDivider />}
              {card(model)}
            </Box>
          ))}
        </Box>
        <PartnerAccountInfo user={user} />
      </Box>
    </PullToRefresh>
  );
}

export function PartnerHomePage() {
  return (
    <PartnerPage
      crashLine="User open home page in brivana"
      testId="partner-home"
      refreshesUser
      topBar={(user) => <PartnerInfoBar user={user} />}
      card={(model) => <PartnerLotteryCard lottery={model.lottery} logo={model.logo} />}
    />
  );
}

export function PartnerResultsPage() {
  return (
    <PartnerPage
      crashLine="User go to brivana results screen"
      testId="partner-results"
      refreshesUser={false}
      topBar={() => <PartnerTopBar text={translateByKey('brivana_top_bar_results')} height={1 / 10} />}
      card={(model) => <PartnerResultsCard lottery={model.lottery} logo={model.logo} />}
    />
  );
}
