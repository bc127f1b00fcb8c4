// What the screens with a form share: whether their page is the one shown, putting the keyboard away, and
// the sign-in and registration screens' e-mail-or-phone box, their main button and their Google button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { SocialProvider, type SocialSignInBloc } from '../blocs/social-sign-in';
import { showsGoogleSignIn } from '../core/config/current';
import type { AppNavigator, AppRoute } from '../core/navigation/navigator';
import { translateByKey } from '../core/translation/translate';
import { type TranslateKey, TranslateKeys } from '../core/translation/translate-keys';
import { AppTextInput } from '../forms/app-text-input';
import { createFormField, type FormFieldController } from '../forms/form-field';
import { emailValidator } from '../forms/validators';
import { AppButton } from '../views/app-button';
import { useColourOnGround } from '../views/colour-on-ground';
import { SocialSignInButton } from '../views/social-sign-in-button';
import { themeColour } from '../views/view-config';

/** No page lies over the route (dialogs may). */
export function isRouteShown(navigator: AppNavigator, route: AppRoute): boolean {
  const routes = navigator.routes;
  const at = routes.indexOf(route);
  return at >= 0 && routes.slice(at + 1).every((above) => above.kind === 'dialog');
}

export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The field for an e-mail address or a phone number; it starts in e-mail mode. */
export function emailOrPhoneField(): FormFieldController<string> {
  return createFormField<string>({
    required: true,
    labelKey: TranslateKeys.hint_email_address,
    value: '',
    validators: [emailValidator],
  });
}

/** A required password box under the text of `hint`. */
export function passwordField(hint: TranslateKey): FormFieldController<string> {
  return createFormField<string>({ required: true, labelKey: hint, value: '' });
}

/** The e-mail-or-phone box and the button that switches what it takes. */
export function EmailOrPhoneInput(props: {
  readonly field: FormFieldController<string>;
  readonly isEmailMode: boolean;
  readonly onToggle: () => void;
}) {
  const colour = useColourOnGround(themeColour('colorPrimary'));
  return (
    <>
      <AppTextInput field={props.field} keyboard={props.isEmailMode ? 'email' : 'phone'} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="text"
          onClick={props.onToggle}
          sx={{ textTransform: 'none', color: colour, fontWeight: 500 }}
        >
          {translateByKey(
            props.isEmailMode
              ? TranslateKeys.login_screen_change_field_email
              : TranslateKeys.login_screen_change_field_number,
          )}
        </Button>
      </Box>
    </>
  );
}

/** The screen's main button, and under it the Google button of the partner editions. */
export function AccountButtons(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly socialBloc: SocialSignInBloc;
  readonly isRegistration: boolean;
}) {
  return (
    <>
      <AppButton
        label={props.label}
        onPress={props.onPress}
        height={50}
        labelSize={18}
        width={360}
        margin={{ top: 10 }}
      />
      {showsGoogleSignIn() && (
        <SocialSignInButton
          provider={SocialProvider.GOOGLE_SIGN_IN}
          bloc={props.socialBloc}
          isRegistration={props.isRegistration}
          height={50}
          margin={{ top: 10 }}
        />
      )}
    </>
  );
}
