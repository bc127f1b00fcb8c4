/*
 * Shows the draws held by a `DrawHistoryBloc`, which the screen creates and starts. Each state the
 * holder emits picks a view: the loading view, the list, the list with a failure under it, or a
 * failure alone. The list in turn calls the holder's `loadDraws` as it is scrolled or pulled, and
 * the result comes back as the next state.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import { unhandledState } from '../../core/bloc/base-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { CrashLine, logCrashMessage } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import type { Draw, DrawList } from '../../models/draw';
import type { Lottery } from '../../models/lottery';
import { nextPageRow } from '../../models/page-meta';
import { closeScreen } from '../../views/app-dialog';
import { AppText } from '../../views/app-text';
import { AppDivider, LoadingView } from '../../views/basic-views';
import { useColourOnGround } from '../../views/colour-on-ground';
import { FailureView } from '../../views/failure-view';
import { BackArrowPage } from '../../views/page-frames';
import { PullToRefresh } from '../../views/pull-to-refresh';
import { DrawNumberBalls } from '../../views/result-cards/lottery-results-card';
import { themeColour } from '../../views/view-config';
import { VirtualList } from '../../views/virtual-list';
import { useScreenStart } from '../screen-start';
import { DrawHistoryBloc, type DrawsErrorState } from './draw-history-bloc';

/**
 * Memoised because a loaded page redraws the whole list with the same `Draw` objects in front.
 * When 15 draws become 30, rows 0 to 13 keep their props; row 14 is drawn again, since it is no
 * longer last and gains a divider.
 */
export const DrawRow = memo(function DrawRow({
  draw,
  holder,
  showDivider,
}: {
  draw: Draw;
  holder: DrawHistoryBloc;
  showDivider: boolean;
}) {
  const dateColour = useColourOnGround('#000000');
  const jackpotColour = useColourOnGround(themeColour('colorPrimary'));
  return (
    <Box className="draw-row" sx={{ padding: '10px' }}>
      <AppText
        text={draw.dateWithTimezone}
        size={18}
        weight={500}
        colour={dateColour}
        padding={{ vertical: 5 }}
      />
      <DrawNumberBalls numbers={draw.numbers} rulesMode={holder.rulesMode} />
      <AppText text={draw.jackpot} size={18} weight={700} colour={jackpotColour} padding={{ top: 8 }} />
      {showDivider && <AppDivider padding={{ top: 10 }} />}
    </Box>
  );
});

/**
 * Turns the holder's latest state into a view. A loading state carries no draws, so a reload
 * replaces the list with the loading view until its answer comes.
 */
function DrawHistoryBody({ holder }: { holder: DrawHistoryBloc }) {
  const state = useStateStream(holder.stateStream);
  switch (state?.kind) {
    // No state has come through the stream yet: a list without rows.
    case undefined:
      return <DrawPages holder={holder} draws={undefined} failed={undefined} />;
    case 'DrawsLoadingState':
      return <LoadingView />;
    case 'DrawsLoadedState':
      return <DrawPages holder={holder} draws={state.draws} failed={undefined} />;
    case 'DrawsErrorState':
      // A failed later page leaves the draws that came before it on screen; pulling asks for that page again.
      if (state.draws) return <DrawPages holder={holder} draws={state.draws} failed={state} />;
      // No page has arrived, so there is no list to keep. The pull and the button both start from
      // the first page again, under the same test id as the list.
      return (
        <PullToRefresh onRefresh={() => holder.loadDraws(true)} testId="draw-history">
          <FailureView error={state.error} onTryAgain={() => void holder.loadDraws(true)} />
        </PullToRefresh>
      );
    default:
      return unhandledState(state);
  }
}

/**
 * The list for both the loaded and the failed state; `failed` only adds the footer, so the rows
 * stay as they were.
 */
function DrawPages({
  holder,
  draws,
  failed,
}: {
  holder: DrawHistoryBloc;
  draws: DrawList | undefined;
  /** The page after `draws` failed. */
  failed: DrawsErrorState | undefined;
}) {
  const items = draws?.items ?? [];
  // Scrolling, pulling and the footer's button all pass false: they go on from the last page that
  // arrived. A pull with true would swap the rows for the loading view. The divider is left off
  // the last row only.
  return (
    <VirtualList
      items={items}
      // Draws only ever append.
      itemKey={(_draw, index) => index}
      estimatedHeight={120}
      renderRow={(draw, index) => (
        <DrawRow draw={draw} holder={holder} showDivider={index < items.length - 1} />
      )}
      nextPageAt={nextPageRow(draws?.meta ?? null)}
      onNextPage={() => void holder.loadDraws(false)}
      onRefresh={() => holder.loadDraws(false)}
      label={holder.lottery.name ?? undefined}
      testId="draw-history"
      footer={
        failed && <FailureView error={failed.error} compact onTryAgain={() => void holder.loadDraws(false)} />
      }
    />
  );
}

export interface DrawHistoryScreenProps {
  readonly lottery: Lottery;
  readonly rulesMode?: boolean;
}

/** The past draws of one lottery, oldest first, loaded page by page as the list is scrolled. */
export function DrawHistoryScreen({ lottery, rulesMode = false }: DrawHistoryScreenProps) {
  // The callback returns the holder without waiting for the first page, so the body can show its
  // loading state meanwhile. A failed page comes back as a state.
  const holder = useScreenStart((resources) => {
    // Owned by the screen's resources before its first load starts, so the holder's life is tied
    // to the screen's.
    const created = resources.own(new DrawHistoryBloc(lottery, rulesMode));
    void logCrashMessage(CrashLine.openResultDetails);
    void created.loadDraws(true);
    return created;
  });
  // `holder` is missing until the start callback has run, so the loading view stands in under the
  // same title bar.
  return (
    <BackArrowPage title={lottery.name ?? translateByKey('draw_results')} onBack={closeScreen}>
      {holder ? <DrawHistoryBody holder={holder} /> : <LoadingView />}
    </BackArrowPage>
  );
}
