/*
 * Loads a lottery's rules in two steps and draws them as one page. First the rules are fetched and
 * their tiers given to a `PrizeTableBloc`; only then does a `RulesArticlesBloc` load the texts.
 * The first step is tracked in the page's own `load` state, the second in the states of the
 * articles holder, which `RulesContent` follows. Each step has its own failure view, whose button
 * repeats from the step that failed.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useState } from 'react';
import { unhandledState } from '../../core/bloc/base-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { LatestOnly } from '../../core/paging';
import { translateByKey } from '../../core/translation/translate';
import { AppSelectInput } from '../../forms/select-input';
import type { Lottery } from '../../models/lottery';
import { closeScreen } from '../../views/app-dialog';
import { LoadingView } from '../../views/basic-views';
import { FailureView } from '../../views/failure-view';
import { BackArrowPage } from '../../views/page-frames';
import { ServerHtml } from '../../views/server-html';
import { screenStartSteps, useScreenStart } from '../screen-start';
import { PrizeTableBloc } from './prize-table-bloc';
import { PrizeTierRowView } from './prize-tier-row';
import { RulesArticlesBloc } from './rules-articles-bloc';

/**
 * Covers the rules request alone; "loaded" says nothing yet about the texts.
 */
type RulesLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Made once in the start callback and passed down, so the content works on the same holders that
 * `loadRules` fills.
 */
interface RulesPageParts {
  readonly articles: RulesArticlesBloc;
  readonly table: PrizeTableBloc;
  /** Asks for the rules (again), then for the texts around the table. */
  readonly loadRules: () => void;
}

/**
 * Listens to the rows itself, so that a new choice in the selects redraws the table and not the
 * texts around it. Before the first rows come it is empty.
 */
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

/**
 * A table without a form has nothing to choose from, and the selects are left out.
 */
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

/**
 * Follows the texts' states; the table appears only in the loaded one, so it is never shown
 * without the top text.
 */
function RulesContent({ parts, lotterySlug }: { parts: RulesPageParts; lotterySlug: string }) {
  const state = useStateStream(parts.articles.stateStream);
  switch (state?.kind) {
    case undefined:
      return null;
    case 'ArticleLoadingState':
      return <LoadingView />;
    case 'ArticleErrorState':
      // A failed bottom text is followed at once by the top one alone.
      if (state.bottomOnly) return null;
      // The rules are already in by now, so the button asks for the texts alone.
      return (
        <FailureView
          error={state.error}
          onTryAgain={() => void parts.articles.loadRulesArticles(lotterySlug)}
        />
      );
    // The top text is needed for this state, while the bottom one may be missing and is then left
    // out.
    case 'RulesArticlesLoadedState':
      return (
        <Box className="rules-content" sx={{ padding: '15px' }}>
          <ServerHtml html={state.top.text} className="rules-top" />
          <KenoSelects table={parts.table} />
          <PrizeTable table={parts.table} />
          {state.bottom && <ServerHtml html={state.bottom.text} className="rules-bottom" />}
        </Box>
      );
    default:
      return unhandledState(state);
  }
}

export interface LotteryRulesPageProps {
  readonly lottery: Lottery;
}

/** A lottery's rules: the operator's two texts around the prize table. */
export function LotteryRulesPage({ lottery }: LotteryRulesPageProps) {
  const [load, setLoad] = useState<RulesLoad>({ kind: 'loading' });
  const lotterySlug = lottery.slug ?? '';
  const parts = useScreenStart((resources): RulesPageParts => {
    const articles = resources.own(new RulesArticlesBloc());
    const table = new PrizeTableBloc(lottery);
    // The table is released through its own `dispose`, while the articles holder is handed over
    // with `own`.
    resources.onRelease(() => table.dispose());
    const fetchRules = screenStartSteps.rulesDetails(lottery);
    // Numbers the attempts, so that only the newest may change the page.
    const runs = new LatestOnly();
    const loadRules = () => {
      const run = runs.begin();
      // Asked again when an answer arrives. If attempt 2 has begun by the time attempt 1 answers,
      // `isCurrent` is false for 1 and its answer is dropped; the same goes for an answer that
      // comes after the articles holder was closed.
      const counts = () => !articles.isClosed && runs.isCurrent(run);
      setLoad({ kind: 'loading' });
      // The failure handler is the second argument of `then`, not a `catch` after it, so it
      // reports a failed fetch and not an error thrown while the answer is handled.
      fetchRules().then(
        (loaded) => {
          if (!counts()) return;
          // The tiers go in before the page changes to its content, so the table is filled by the
          // time the texts let it be drawn.
          table.setTiers(loaded.tiers);
          setLoad({ kind: 'loaded' });
          void articles.loadRulesArticles(lotterySlug);
        },
        (error: unknown) => {
          if (counts()) setLoad({ kind: 'failed', error });
        },
      );
    };
    // The first attempt starts here; later ones come from the failure view's button through the
    // returned `loadRules`.
    loadRules();
    return { articles, table, loadRules };
  });
  // `parts` is missing until the start callback has run, which looks the same as loading. Past the
  // first test it is certain to be there, so the other two branches can use it.
  let body: ReactNode;
  if (!parts || load.kind === 'loading') body = <LoadingView />;
  else if (load.kind === 'failed') body = <FailureView error={load.error} onTryAgain={parts.loadRules} />;
  else body = <RulesContent parts={parts} lotterySlug={lotterySlug} />;
  return (
    <BackArrowPage title={lottery.name ?? translateByKey('rules_page')} onBack={closeScreen}>
      {body}
    </BackArrowPage>
  );
}
