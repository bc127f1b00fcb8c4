// The number predictor tab: choose a lottery, press for a line of lucky numbers.

import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { unhandledState } from '../../core/bloc/base-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { trackScreenView } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import { AppSelectInput } from '../../forms/select-input';
import type { Lottery } from '../../models/lottery';
import { AppButton } from '../../views/app-button';
import { AppText } from '../../views/app-text';
import { LoadingView } from '../../views/basic-views';
import { useColourOnGround } from '../../views/colour-on-ground';
import { loadLogoImage } from '../../views/logo';
import { logPressEvent } from '../../views/press-events';
import { LightSurface } from '../../views/theme';
import { NumberBallRows, ticketNumberRows } from '../../views/ticket-number-rows';
import { themeColour } from '../../views/view-config';
import { useScreenStart } from '../screen-start';
import { LotteryChoiceForm } from './lottery-choice-form';
import { PartnerAccountInfo, useSessionUser } from './partner-account-info';
import { PartnerLotteryCard } from './partner-cards';
import { PartnerTopBar } from './partner-top-bar';
import { generateButtonText, PredictorBloc, type PredictorState } from './predictor-bloc';

/** The options, one per lottery of the session in list order, each shown as its card; then the first value. */
async function initLotteryChoice(
  form: LotteryChoiceForm,
  bloc: PredictorBloc,
  initialLottery: Lottery | undefined,
): Promise<void> {
  // Published before the first await, so that the numbers area can show its loading look while the
  // logos are fetched one after another.
  bloc.addState({ kind: 'PredictorLoadingState' });
  const lotteries = currentSessionBloc().lotteryList?.lotteries ?? [];
  const options = [];
  for (const lottery of lotteries) {
    const logo = await loadLogoImage(lottery);
    options.push({
      value: lottery,
      view: () => <PartnerLotteryCard lottery={lottery} logo={logo} hideButtons />,
    });
  }
  // The screen may be released while a logo is loading. Its form is closed on release, so without
  // this check options and a subscription would be put on a form nobody shows.
  if (bloc.isClosed) return;
  form.lotteryField.setFieldOptions(options);
  // The subscription must stand before the first value is set below: setting that value is what
  // loads the opening lottery's rules, by the same road as a later choice. A null value loads
  // nothing.
  form.lotteryField.valueStream.subscribe((lottery) => {
    if (lottery) void bloc.loadPredictorLottery(lottery);
  });
  // The match is by id, because the lottery handed in need not be the same object as the one in
  // the session's list. Without a match the first option is taken, and an empty list leaves the
  // field at null.
  const first = options.find((option) => option.value.id === initialLottery?.id) ?? options[0];
  form.lotteryField.setFieldValue(first?.value ?? null);
}

/**
 * Creates the bloc and the form together at screen start and ties both to the screen's resources.
 * The choice form is filled in the background, so the body appears before the options do.
 */
export function PredictorScreen({ initialLottery }: { initialLottery?: Lottery }) {
  const started = useScreenStart((resources) => {
    void trackScreenView('PredictorScreen');
    const bloc = resources.own(new PredictorBloc());
    const form = new LotteryChoiceForm(translateByKey('brivana_lottery_select'));
    resources.onRelease(() => form.closeSubjects());
    void initLotteryChoice(form, bloc, initialLottery);
    return { bloc, form };
  });
  if (!started) return <LoadingView />;
  return <PredictorBody bloc={started.bloc} form={started.form} />;
}

/**
 * Turns the bloc's last state into a spinner, a retry box or the rows of balls. The balls are
 * worked out by the parent, as they also depend on whether the numbers are hidden.
 */
function PredictedNumbers({
  state,
  bloc,
  form,
  balls,
}: {
  state: PredictorState | undefined;
  bloc: PredictorBloc;
  form: LotteryChoiceForm;
  balls: ReturnType<typeof ticketNumberRows>;
}) {
  // Called before the switch because a hook has to run on every render, whichever state is shown,
  // even though just the error branch uses the colour.
  const errorColour = useColourOnGround(themeColour('error'), '#ffffff');
  switch (state?.kind) {
    case 'PredictorLoadingState':
      return <LoadingView />;
    case 'PredictorErrorState':
      return (
        <Box role="alert" className="predictor-error" sx={{ textAlign: 'center', padding: '10px' }}>
          <AppText text={translateByKey('login_screen_try_again')} colour={errorColour} />
          <AppButton
            label={translateByKey('try_again')}
            onPress={() => {
              // The chosen lottery does not change on a retry, so the load is started directly
              // with the field's present value instead of by setting the field again.
              const lottery = form.lotteryField.fieldValue;
              if (lottery) void bloc.loadPredictorLottery(lottery);
            }}
            height={35}
            margin={{ top: 10, horizontal: 60 }}
          />
        </Box>
      );
    case undefined:
    case 'PredictorReadyState':
    case 'PredictorGeneratedState':
      return (
        <Box className="predicted-numbers" sx={{ padding: '0 10px' }}>
          <NumberBallRows balls={balls} />
        </Box>
      );
    default:
      return unhandledState(state);
  }
}

function PredictorBody({ bloc, form }: { bloc: PredictorBloc; form: LotteryChoiceForm }) {
  const user = useSessionUser();
  const state = useStateStream(bloc.stateStream);
  // Every ball shows "X" from the moment a lottery is chosen until the first press.
  const [hideNumbers, setHideNumbers] = useState(true);
  // A newly loaded lottery publishes PredictorGeneratedState and then PredictorReadyState, so its
  // first line is hidden. A press publishes just PredictorGeneratedState, which leaves the balls
  // uncovered.
  useEffect(() => {
    if (state?.kind === 'PredictorReadyState') setHideNumbers(true);
  }, [state]);

  // A missing user counts as unconfirmed too, since undefined is not 1.
  const counted = user?.isConfirmed !== 1;
  // The limit is passed, not reached: with 5 free uses the press that makes the count 5 leaves the
  // screen open, and the one that makes it 6 still draws a line and then covers it.
  const covered = counted && bloc.trialsUsedUp;
  // The order matters: useCount and lines are plain fields that cause no render by themselves.
  // Counting first means that the state published by generatePredictions renders the button with
  // the new count, and the balls are uncovered last, once the new line is in place.
  const generate = async () => {
    void logPressEvent('predictor_generate');
    await bloc.countPredictorTrial();
    bloc.generatePredictions();
    setHideNumbers(false);
  };
  const balls = ticketNumberRows(bloc.lines, { hidden: hideNumbers });

  return (
    <Box
      data-testid="predictor-screen"
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#ffffff',
      }}
    >
      <Box className="predictor" sx={{ position: 'relative', flex: 1 }}>
        {/* Under the barrier nothing is reachable, by touch, keyboard or screen reader. */}
        <Box inert={covered}>
          <PartnerTopBar text={translateByKey('brivana_predictor_number')} height={1 / 10} />
          <LightSurface sx={{ padding: '10px 15px' }}>
            <AppText text={translateByKey('brivana_lottery_select')} colour="#000000" />
            <AppSelectInput field={form.lotteryField} sx={{ minHeight: 130 }} />
            <AppText text={translateByKey('brivana_lucky_numbers')} colour="#000000" padding={{ top: 10 }} />
            <PredictedNumbers state={state} bloc={bloc} form={form} balls={balls} />
            <AppButton
              label={generateButtonText(bloc.useCount, counted)}
              onPress={() => void generate()}
              disabled={state?.kind !== 'PredictorReadyState' && bloc.lines.length === 0}
              height={40}
              labelSize={16}
              background={themeColour('ball_basic')}
              margin={{ top: 25, bottom: 15, horizontal: 15 }}
            />
          </LightSurface>
        </Box>
        {covered && (
          // No way past it: the free uses are over until the account is confirmed.
          <Box
            className="predictor-barrier"
            aria-hidden
            onPointerDownCapture={(event) => event.stopPropagation()}
            onClickCapture={(event) => event.stopPropagation()}
            sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(255, 255, 255, 0.6)', zIndex: 1 }}
          />
        )}
      </Box>
      <PartnerAccountInfo user={user} />
    </Box>
  );
}
