// Where a new player creates an account with an e-mail address or a phone number, and is signed in.
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import type { MouseEvent } from 'react';
import { authBloc } from '../../blocs/auth-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import {
  mainScreenPage,
  openMainScreen,
  openPage,
  popRoute,
  pushPage,
  rootNavigatorContext,
} from '../../core/navigation/navigation';
import { useNavigator, useRoute } from '../../core/navigation/navigator-host';
import { translateByKey } from '../../core/translation/translate';
import { TranslateKeys } from '../../core/translation/translate-keys';
import { AppTextInput, submitFromLastBox } from '../../forms/app-text-input';
import { AppCheckBoxInput } from '../../forms/choice-inputs';
import { PromoCodeField } from '../../forms/promo-code-field';
import { AppMessagePanel } from '../../views/basic-views';
import { useColourOnGround } from '../../views/colour-on-ground';
import { BackArrowPage } from '../../views/page-frames';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import { LightSurface } from '../../views/theme';
import { themeColour } from '../../views/view-config';
import { AccountButtons, EmailOrPhoneInput, isRouteShown, releaseFocus } from '../form-screen';
import { useScreenStart } from '../screen-start';
import { RegisterScreenState } from './register-screen-state';

/**
 * Creates the form's state holder through `useScreenStart` and hands it to `RegisterScreenBody`
 * once it exists. The body is a component of its own so that its stream hook has a state to work
 * with from its first render.
 */
export function RegisterScreen() {
  const navigator = useNavigator();
  const { route } = useRoute();
  // The holder gets its surroundings as callbacks, so it never touches the navigator or the page's
  // focus itself.
  const state = useScreenStart((resources) => {
    const created = new RegisterScreenState({
      auth: authBloc(),
      // A function rather than a value: whether this route is on show is looked up each time the
      // holder asks, not fixed at creation.
      isShown: () => isRouteShown(navigator, route),
      registered: () => void openMainScreen({}, navigator),
      releaseFocus,
    });
    // Registered before `start()` runs, so the holder is already tied to the screen's release when
    // its work begins.
    resources.onRelease(() => created.dispose());
    created.start();
    return created;
  });
  if (!state) return null;
  return <RegisterScreenBody state={state} />;
}

/**
 * Elements that deal with their own taps. `onTap` matches them with `closest`, so an icon inside a
 * button counts as the button, and a label counts because a tap on it goes on to its control.
 */
const controls = 'input, textarea, button, a, [role="button"], label';

/** One of the operator's articles over the form; back from it finds the form as it was. */
function openArticle(slug: string, title: string): void {
  // The same root navigator serves the opening and `onClose`, so that the back step pops from the
  // stack the article was put on.
  void openPage(
    'article',
    { slug, title, onClose: () => popRoute(true, rootNavigatorContext()) },
    rootNavigatorContext(),
  );
}

/**
 * The sentence beside the terms box, joined from four translated pieces: the opening words, the
 * first link, "and", the second link. Their order is fixed here; a translation can only change the
 * words of each piece.
 */
function TermsLabel() {
  const colour = useColourOnGround(themeColour('colorPrimary'));
  // `key` gives the link its text and the article its title; `slug` picks the article to load.
  const link = (key: 'terms_and_conditions' | 'privacy_policy', slug: string) => (
    <Link
      component="button"
      type="button"
      underline="none"
      onClick={(event: MouseEvent) => {
        // The link opens its article; it does not tick the box.
        event.stopPropagation();
        openArticle(slug, translateByKey(key));
      }}
      sx={{
        color: colour,
        font: 'inherit',
        verticalAlign: 'baseline',
        cursor: 'pointer',
      }}
    >
      {translateByKey(key)}
    </Link>
  );
  // The line clamp works only together with the `-webkit-box` display, the vertical orientation
  // and the hidden overflow. Text past the fourth line is cut.
  return (
    <Box
      sx={{
        fontSize: 14,
        // Lines high enough for the links in them to be targets of a finger's size.
        lineHeight: 1.75,
        color: '#000000',
        display: '-webkit-box',
        WebkitLineClamp: 4,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {translateByKey('accept_regulations')} {link('terms_and_conditions', 'terms-and-conditions')}{' '}
      {translateByKey('and')} {link('privacy_policy', 'privacy-policy')}
    </Box>
  );
}

function RegisterScreenBody({ state }: { state: RegisterScreenState }) {
  // The holder's current view stands in until the stream has given one, so `view` is never
  // undefined below.
  const view = useStateStream(state.viewStream, () => state.view) ?? state.view;
  const { form } = state;

  // A tap on the bare ground of the form takes the focus away from the box being typed in. A tap
  // on a control must be let through: a box is focused before its click arrives here, and
  // releasing then would undo that at once.
  const onTap = (event: MouseEvent<HTMLElement>) => {
    // An event target need not be an element, and only elements have `closest`, hence the check
    // before it.
    if (event.target instanceof Element && event.target.closest(controls)) return;
    releaseFocus();
  };
  // Back does not pop this route: it tells the holder that the player is leaving, then pushes the
  // main screen on the root navigator.
  const back = () => {
    state.leave();
    void pushPage(mainScreenPage(), rootNavigatorContext(), { name: 'MainScreen' });
  };

  // The key handler on the form and the register button both end in `submitRegistration`, so there
  // is one path for sending. The zero `minHeight` lets the surface shrink below its content, which
  // makes the inner box scroll instead of growing. Only a null `errorText` hides the banner.
  return (
    <BackArrowPage title={translateByKey('register')} onBack={back}>
      <StateStreamBuilder stream={state.holderStates} loadingState="AuthLoadingState">
        <LightSurface sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            data-testid="register-screen"
            onClick={onTap}
            onKeyDown={submitFromLastBox(() => void state.submitRegistration())}
            sx={{
              flex: 1,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              backgroundColor: '#ffffff',
              padding: '20px 15px',
              gap: '10px',
            }}
          >
            {view.errorText !== null && (
              <Box role="alert" data-testid="register-banner">
                <AppMessagePanel
                  text={view.errorText}
                  background={themeColour('error')}
                  padding={{ vertical: 12, horizontal: 15 }}
                />
              </Box>
            )}
            <EmailOrPhoneInput
              field={form.emailOrPhone}
              isEmailMode={view.isEmailMode}
              onToggle={() => state.toggleRegisterFieldMode()}
            />
            <AppTextInput field={form.formField('password')} obscure />
            <AppTextInput field={form.formField('confirmPassword')} obscure />
            <AppCheckBoxInput field={form.formField('terms')} label={<TermsLabel />} />
            <PromoCodeField holder={state.codeForm} hideApplyButton />
            <AccountButtons
              label={translateByKey(TranslateKeys.register)}
              onPress={() => void state.submitRegistration()}
              socialBloc={state.socialBloc}
              isRegistration
            />
          </Box>
        </LightSurface>
      </StateStreamBuilder>
    </BackArrowPage>
  );
}
