import Box from '@mui/material/Box';
import { useState } from 'react';
import { lotteryBloc } from '../../blocs/lottery-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { CrashLine, logCrashMessage } from '../../core/reporting';
import { AppSelectInput } from '../../forms/select-input';
import type { Lottery } from '../../models/lottery';
import { closeScreen } from '../../views/app-dialog';
import { AppTopBar, backArrowIcon } from '../../views/app-top-bar';
import { LoadingView } from '../../views/basic-views';
import { AppPageFrame } from '../../views/page-frames';
import { ServerHtml } from '../../views/server-html';
import { useScreenStart } from '../screen-start';
import { PrizeTableBloc } from './prize-table-bloc';
import { PrizeTierRowView } from './prize-tier-row';
import { ArticleLoadingState, RulesArticlesBloc, RulesArticlesLoadedState } from './rules-articles-bloc';

type RulesLoad = 'loading' | 'loaded' | 'failed';

interface RulesPageParts {
  readonly articles: RulesArticlesBloc;
  readonly table: PrizeTableBloc;
}

function PrizeTable({ table }: { table: PrizeTableBloc }) {
  const rows = useStateStream(table.rowStream) ?? [];
  return (
    <Box className="prize-table">
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two tiers may share a slug
        <PrizeTierRowView key={index} row={row} />
      ))}
    </Box>
  );
}

function KenoSelects({ table }: { table: PrizeTableBloc }) {
  const form = table.form;
  if (!form) return null;
  return (
    <Box sx={{ display: 'flex', gap: '15px', paddingBottom: '10px' }}>
      <AppSelectInput field={form.formField('typedNumbers')} sx={{ flex: 1, minWidth: 0 }} />
      <AppSelectInput field={form.formField('stakes')} sx={{ flex: 1, minWidth: 0 }} />
    </Box>
  );
}

function RulesContent({ parts }: { parts: RulesPageParts }) {
  const state = useStateStream(parts.articles.stateStream);
  if (state instanceof ArticleLoadingState) return <LoadingView />;
  if (!(state instanceof RulesArticlesLoadedState)) return null;
  return (
    <Box className="rules-content" sx={{ padding: '15px' }}>
      <ServerHtml html={state.top.text} className="rules-top" />
      <KenoSelects table={parts.table} />
      <PrizeTable table={parts.table} />
      {state.bottom && <ServerHtml html={state.bottom.text} className="rules-bottom" />}
    </Box>
  );
}

export interface LotteryRulesPageProps {
  readonly lottery: Lottery;
}

/** A lottery's rules: the operator's two texts around the prize table. */
export function LotteryRulesPage({ lottery }: LotteryRulesPageProps) {
  const [load, setLoad] = useState<RulesLoad>('loading');
  const parts = useScreenStart((resources): RulesPageParts => {
    const articles = resources.own(new RulesArticlesBloc());
    const table = new PrizeTableBloc(lottery);
    resources.onRelease(() => table.dispose());
    void logCrashMessage(CrashLine.openRulesDetails);
    const ruleId = lottery.lotteryRuleId;
    // The rules' own reply, not the shared holder's latest state, which may be another lottery's.
    const rules = ruleId === null ? Promise.resolve(undefined) : lotteryBloc().fetchRules(ruleId);
    void rules.then((loaded) => {
      if (articles.isClosed) return;
      if (!loaded) {
        setLoad('failed');
        return;
      }
      table.setTiers(loaded.tiers);
      setLoad('loaded');
      void articles.loadRulesArticles(lottery.slug ?? '');
    });
    return { articles, table };
  });
  return (
    <AppPageFrame topBar={<AppTopBar leadingIcon={backArrowIcon} onLeading={closeScreen} />}>
      {!parts || load === 'loading' ? (
        <LoadingView />
      ) : load === 'loaded' ? (
        <RulesContent parts={parts} />
      ) : null}
    </AppPageFrame>
  );
}
