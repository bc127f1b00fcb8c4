// The screen on which one lottery is played: the draw header, the game choices, the finished lines, the
// stake, the grids, the customer, the draws, the promo code, and the row with the price and the buy button.
import Box from '@mui/material/Box';
import { memo, type PointerEvent, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { map } from 'rxjs';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { openMainScreen, openPage } from '../../core/navigation/navigation';
import { denyPop } from '../../core/navigation/navigator';
import { useNavigator, useWillPop } from '../../core/navigation/navigator-host';
import { translateByKey } from '../../core/translation/translate';
import { useTranslations } from '../../core/translation/translations-context';
import { PromoCodeField } from '../../forms/promo-code-field';
import { AppSelectInput } from '../../forms/select-input';
import type { Lottery } from '../../models/lottery';
import { AppLinkButton } from '../../views/app-button';
import { AppText } from '../../views/app-text';
import { LoadingView } from '../../views/basic-views';
import { useColourOnGround } from '../../views/colour-on-ground';
import { FailureView } from '../../views/failure-view';
import { BackArrowPage } from '../../views/page-frames';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import { themeColour } from '../../views/view-config';
import { useScreenStart } from '../screen-start';
import type { PlayParts } from './play-parts';
import { type PlayBanner, PlayScreenController, type PlayScreenOptions } from './play-screen-controller';
import { BuyForRow } from './views/buy-for-row';
import { DrawHeader } from './views/draw-header';
import { NumberGrids } from './views/number-grids';
import { PlayLines } from './views/play-lines';
import { PriceRow } from './views/price-row';
import { StakeRows, useStakesOffered } from './views/stake-rows';
import { WinUpToBox } from './views/win-up-to-box';

export interface PlayScreenProps {
  readonly lottery: Lottery;
  /** Test seams: the rules source, the holder's services, the price addition. */
  readonly options?: PlayScreenOptions;
}

export function PlayScreen({ lottery, options }: PlayScreenProps) {
  const navigator = useNavigator();
  const screen = useScreenStart((resources) => {
    const controller = new PlayScreenController(lottery, { navigator, ...options });
    resources.onRelease(() => controller.dispose());
    void controller.start();
    return controller;
  });

  // A half-made play is not dropped by a stray back gesture; the top bar's arrow leaves.
  useWillPop(denyPop);
  const back = () => {
    screen?.clearError();
    void openMainScreen({ index: 0 }, navigator);
  };

  return (
    <BackArrowPage title={lottery.name ?? translateByKey('play')} onBack={back}>
      <Box
        data-testid="play-screen"
        data-lottery={lottery.slug ?? undefined}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {screen && (
          <StateStreamBuilder
            stream={screen.bodyStates}
            loadingState="PlayLoadingState"
            overlayStates={['RulesLoadingState', 'PurchaseCheckingState']}
          >
            <PlayBody screen={screen} />
          </StateStreamBuilder>
        )}
      </Box>
    </BackArrowPage>
  );
}

/** A tap outside the inputs puts the keyboard away and the stake box back to the stake held. */
function onTapOutside(screen: PlayScreenController, event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
  screen.bloc.parts?.stake.normalise();
}

function PlayBody({ screen }: { screen: PlayScreenController }) {
  // The form appears once the play is set up; the states of the play itself leave the body as it is.
  const partsStream = useMemo(() => screen.bodyStates.pipe(map(() => screen.bloc.parts)), [screen]);
  const parts = useStateStream(partsStream, () => screen.bloc.parts);
  const rulesFailure = useStateStream(screen.rulesFailure, () => screen.rulesFailure.value);
  // Built as a transition, which yields to the browser between pieces: the whole form at once is one long
  // task on a slow phone.
  const [shown, setShown] = useState<PlayParts | undefined>(undefined);
  useEffect(() => {
    if (parts !== shown) startTransition(() => setShown(parts));
  }, [parts, shown]);
  return (
    <Box
      className="play-scroll"
      onPointerDown={(event) => onTapOutside(screen, event)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {rulesFailure ? (
        <FailureView error={rulesFailure.error} onTryAgain={() => void screen.start()} />
      ) : shown ? (
        <PlayForm screen={screen} parts={shown} />
      ) : (
        parts && <LoadingView />
      )}
    </Box>
  );
}

const halfWidth = { flex: 1, minWidth: 0 };

const bannerActionKeys = {
  retryPrice: 'try_again',
  myTickets: 'my_tickets',
  buyAnyway: 'buy_button',
} as const;

function ErrorBanner({ banner, onAction }: { banner: PlayBanner; onAction: () => void }) {
  const ground = themeColour('error');
  const text = useColourOnGround('#ffffff', ground);
  return (
    <Box
      className="play-error"
      sx={{
        minHeight: 30,
        padding: '4px 10px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        gap: '0 10px',
        backgroundColor: ground,
      }}
    >
      <Box role="alert" sx={{ minWidth: 0 }}>
        <AppText text={banner.text} size={14} weight={500} colour={text} maxLines={6} />
      </Box>
      {banner.action && (
        <AppLinkButton
          label={translateByKey(bannerActionKeys[banner.action])}
          onPress={onAction}
          colour={text}
          size={14}
          underline
        />
      )}
    </Box>
  );
}

/**
 * The banner and the buy row together: what went wrong shows where the price and the buy button are, and a
 * refused purchase brings both into view, however tall the grids above them.
 */
function BuyRow({ screen }: { screen: PlayScreenController }) {
  const banner = useStateStream(screen.banner, () => screen.banner.value) ?? null;
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Every new purchase failure, also one worded as the one before.
    const failure = banner?.failure;
    if (failure === 'purchase' || failure === 'purchaseInDoubt' || failure === 'purchaseConfirm')
      row.current?.scrollIntoView({ block: 'nearest' });
  }, [banner]);
  return (
    <Box ref={row} className="buy-row">
      {banner && (
        <Box sx={{ paddingBottom: '10px' }}>
          <ErrorBanner banner={banner} onAction={() => screen.runBannerAction()} />
        </Box>
      )}
      <PriceRow row={screen.priceRow} onAdd={() => screen.addNextLine()} onBuy={() => screen.buyTicket()} />
    </Box>
  );
}

// Each piece follows its own holder: a tap on a ball builds its grid again, not the whole form.
const PlayForm = memo(function PlayForm({
  screen,
  parts,
}: {
  screen: PlayScreenController;
  parts: PlayParts;
}) {
  // Drawn again, in its new texts, when the language changes.
  useTranslations();
  const { bloc, lottery } = screen;
  const navigator = useNavigator();
  const gridKey = useStateStream(screen.gridKey, () => screen.gridKey.value) ?? '';
  const { form, rules, numberPick, linesHolder, codeCheck, customers, stake, winUpTo } = parts;
  const stakeAvailable = useStakesOffered(stake);
  const reseller = currentSessionBloc().user?.isResellerAccount ?? false;
  const firstChoice = lottery.isKeno ? (
    <AppSelectInput field={form.formField('typedNumbers')} sx={halfWidth} />
  ) : (rules.gameTypes ?? []).length > 0 ? (
    <AppSelectInput field={form.formField('gameTypes')} sx={halfWidth} />
  ) : (
    <AppSelectInput field={form.formField('tierType')} sx={halfWidth} />
  );
  const drawDates = lottery.selectableDrawDates ?? [];
  // What lies below the grids comes in a second piece of work, so neither piece is long.
  const [lowerShown, setLowerShown] = useState(false);
  useEffect(() => startTransition(() => setLowerShown(true)), []);

  return (
    <Box className="play-form" sx={{ display: 'flex', flexDirection: 'column' }}>
      <DrawHeader lottery={lottery} />
      <Box sx={{ height: 10 }} />
      {bloc.isKenoOrPick && (
        <Box className="play-choices" sx={{ display: 'flex', gap: '10px', padding: '0 10px' }}>
          {firstChoice}
          {stakeAvailable ? (
            <Box sx={halfWidth} />
          ) : (
            <AppSelectInput field={form.stakeField} sx={halfWidth} />
          )}
        </Box>
      )}
      {winUpTo && <WinUpToBox holder={winUpTo} />}
      <Box sx={{ height: 10 }} />
      <PlayLines linesHolder={linesHolder} />
      <StakeRows holder={stake} currency={rules.currencyCode} commitOnDragEnd />
      <NumberGrids key={gridKey} numberPick={numberPick} />
      {lowerShown && (
        <>
          {reseller && (
            <BuyForRow
              customers={customers}
              onPick={() => void openPage('customers', { customers }, navigator)}
            />
          )}
          <AppSelectInput field={form.formField('numberOfDraws')} sx={{ margin: '0 10px 20px' }} />
          {reseller && drawDates.length > 0 && (
            <AppSelectInput field={form.formField('startingDrawDate')} sx={{ margin: '0 10px 10px' }} />
          )}
          <PromoCodeField holder={codeCheck} padding={{ padding: '10px' }} />
          <BuyRow screen={screen} />
        </>
      )}
      <Box sx={{ height: 30 }} />
    </Box>
  );
});
