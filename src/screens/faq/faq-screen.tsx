// The operator's frequently asked questions; a tap on a question opens or closes its answer.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useId, useReducer } from 'react';
import { unhandledState } from '../../core/bloc/base-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { openMainScreen } from '../../core/navigation/navigation';
import { CrashLine, logCrashMessage, ScreenName, trackScreenView } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import type { Faq } from '../../models/faq';
import { AppSvgIcon } from '../../views/app-svg-icon';
import { EmptyView, LoadingView } from '../../views/basic-views';
import { useColourOnGround } from '../../views/colour-on-ground';
import { ExpandingSection } from '../../views/expanding-section';
import { FailureView } from '../../views/failure-view';
import { BackArrowPage } from '../../views/page-frames';
import { RecordTextHtml } from '../../views/record-html';
import { insetFocusRing } from '../../views/theme';
import { themeColour } from '../../views/view-config';
import { useScreenStart } from '../screen-start';
import { FaqBloc } from './faq-bloc';

/**
 * Draws one question as a button over its folding answer. The open flag is read from `faq` on each
 * render, so the row keeps no copy that could disagree with the record.
 */
function QuestionRow({ faq }: { faq: Faq }) {
  // The flag is the record's; the row only draws itself again when it changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One id per row ties the button's aria-controls to its own answer box; a fixed id would repeat
  // on a page with several questions.
  const answerId = useId();
  const questionColour = useColourOnGround(themeColour('colorPrimary'));
  const black = useColourOnGround('#000000');
  // The flag flips before the redraw because changing a field on the record is invisible to React.
  // Without `redraw` the icon, aria-expanded and the section would stay as they were.
  const toggle = () => {
    faq.expanded = !faq.expanded;
    redraw();
  };
  return (
    <Box className="faq-question" sx={{ display: 'flex', flexDirection: 'column' }}>
      <ButtonBase
        onClick={toggle}
        aria-expanded={faq.expanded}
        aria-controls={answerId}
        sx={{
          justifyContent: 'flex-start',
          padding: '10px 15px',
          gap: '10px',
          textAlign: 'start',
          ...insetFocusRing,
        }}
      >
        <Box component="span" sx={{ flex: 1, color: questionColour, fontSize: 16, fontWeight: 700 }}>
          {faq.question ?? ''}
        </Box>
        <Box component="span" sx={{ width: 30, flex: 'none', display: 'flex', justifyContent: 'center' }}>
          <AppSvgIcon
            asset={`assets/resources/images/${faq.expanded ? 'ic_minus' : 'ic_plus'}.svg`}
            size={faq.expanded ? 23 : 24}
            colour={black}
            padding={0}
          />
        </Box>
      </ButtonBase>
      <ExpandingSection expanded={faq.expanded}>
        <Box
          id={answerId}
          className="faq-answer"
          sx={{ color: black, fontWeight: 300, paddingBlock: '10px' }}
        >
          <RecordTextHtml text={faq.answer} />
        </Box>
      </ExpandingSection>
    </Box>
  );
}

/**
 * Picks the view for the holder's latest state, so a load started elsewhere reaches the page
 * through the stream alone.
 */
function FaqBody({ holder }: { holder: FaqBloc }) {
  const state = useStateStream(holder.stateStream);
  switch (state?.kind) {
    // With no state delivered yet `state?.kind` is undefined, and that draws the same as loading.
    case undefined:
    case 'FaqLoadingState':
      return <LoadingView />;
    case 'FaqLoadedState':
      // Rows are keyed by record id. A question without one falls back to its position, so the
      // third in the list gets `at-2`.
      return (
        <Box className="faq-list" sx={{ display: 'flex', flexDirection: 'column', paddingBottom: '15px' }}>
          {state.questions.map((faq, index) => (
            <QuestionRow key={faq.id ?? `at-${index}`} faq={faq} />
          ))}
        </Box>
      );
    case 'FaqEmptyState':
      return <EmptyView />;
    case 'FaqErrorState':
      // Trying again calls `loadFaq` on the same holder, so the outcome arrives through the stream
      // this component already reads.
      return (
        <FailureView
          message={translateByKey('article_fetch_error')}
          onTryAgain={() => void holder.loadFaq()}
        />
      );
    // Reached only by a kind that no case above names; a new state needs its own case here.
    default:
      return unhandledState(state);
  }
}

/** The questions and answers; back opens the main screen. */
export function FaqScreen() {
  // Creates the holder under the screen's resources and returns it without waiting for the load or
  // the two reports, so the page can draw its loading view meanwhile.
  const holder = useScreenStart((resources) => {
    const created = resources.own(new FaqBloc());
    void created.loadFaq();
    void logCrashMessage(CrashLine.goToFaq);
    void trackScreenView(ScreenName.faq);
    return created;
  });
  // The frame is drawn even while `holder` is missing, so the title and the back arrow are there
  // from the first render.
  return (
    <BackArrowPage title={translateByKey('FAQ')} onBack={() => void openMainScreen({ index: 0 })}>
      <Box data-testid="faq-screen" sx={{ display: 'flex', flexDirection: 'column' }}>
        {holder ? <FaqBody holder={holder} /> : <LoadingView />}
      </Box>
    </BackArrowPage>
  );
}
