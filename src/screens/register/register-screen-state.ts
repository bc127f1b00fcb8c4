// What the registration screen does, apart from how it looks: the form and the promo code, the mode, the
// banner, and the reactions to the sign-in holder and to the screen's own social sign-in holder.
import { BehaviorSubject, merge, type Observable, type Subscription } from 'rxjs';
import type { AuthBloc, AuthState } from '../../blocs/auth-bloc';
import { SocialSignInBloc } from '../../blocs/social-sign-in';
import { translateByKey } from '../../core/translation/translate';
import { TranslateKeys } from '../../core/translation/translate-keys';
import { CodeAvailabilityForm } from '../../forms/code-availability-form';
import { applyValuesByReflection } from '../../forms/rest-error-fields';
import { authFailureText } from '../auth-failure-text';
import { screenStartSteps } from '../screen-start';
import { applyRegisterFieldMode, RegisterFormGroup, resetRegisterField } from './register-form';

export interface RegisterView {
  readonly isEmailMode: boolean;
  /** The banner's text; none hides it. */
  readonly errorText: string | null;
}

export interface RegisterScreenHooks {
  readonly auth: AuthBloc;
  /** False while another page lies over the screen: a hidden screen does not react. */
  isShown(): boolean;
  /** The registration signed the new player in. */
  registered(): void;
  releaseFocus(): void;
}

export class RegisterScreenState {
  static readonly typeName = 'RegisterScreenState';

  readonly form = new RegisterFormGroup();
  readonly codeForm = new CodeAvailabilityForm('register');
  readonly socialBloc = new SocialSignInBloc();
  /** Both holders' states, for the loading veil. */
  readonly holderStates: Observable<AuthState>;
  private subscriptions: Subscription[] = [];
  private readonly viewSubject = new BehaviorSubject<RegisterView>({ isEmailMode: true, errorText: null });
  private hasRegistered = false;
  private submitting = false;

  constructor(private readonly hooks: RegisterScreenHooks) {
    this.holderStates = merge(hooks.auth.stateStream, this.socialBloc.stateStream);
  }

  get view(): RegisterView {
    return this.viewSubject.value;
  }

  get viewStream(): Observable<RegisterView> {
    return this.viewSubject;
  }

  /** The screen's start step; unlike the login screen's, it leaves the sign-in holder's state as it is. */
  start(): void {
    this.cancelSubscriptions();
    this.subscriptions = [
      this.hooks.auth.laterStates.subscribe((state) => this.onAuthState(state)),
      this.socialBloc.laterStates.subscribe((state) => this.onSocialState(state)),
    ];
    screenStartSteps.register();
  }

  toggleRegisterFieldMode(): void {
    this.hooks.releaseFocus();
    resetRegisterField(this.form);
    const isEmailMode = !this.view.isEmailMode;
    applyRegisterFieldMode(this.form, isEmailMode);
    this.update({ isEmailMode, errorText: null });
  }

  async submitRegistration(): Promise<void> {
    // A second tap or Enter while the boxes are checked or the registration is on its way sends nothing more.
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.sendRegistration();
    } finally {
      this.submitting = false;
    }
  }

  private async sendRegistration(): Promise<void> {
    const valid = await this.form.validateAll();
    const { available, code } = this.codeForm.form.formValues();
    const codeMissing = available === true && (code ?? '') === '';
    const codeField = this.codeForm.form.codeField;
    if (codeMissing) codeField.addFieldError(translateByKey(TranslateKeys.register_promocode_error));
    // A typed code is checked as the box checks it.
    const codeRefused = available === true && !codeMissing && !(await codeField.runFieldValidators());
    if (codeMissing || codeRefused || !valid) {
      // The boxes now say what is wrong; an earlier refusal no longer holds.
      this.update({ errorText: null });
      return;
    }
    const { emailOrPhone, password } = this.form.formValues();
    await this.hooks.auth.register(
      emailOrPhone ?? '',
      password ?? '',
      available === true ? (code ?? '') : '',
      this.view.isEmailMode,
    );
  }

  /** The top bar's back arrow. */
  leave(): void {
    this.update({ errorText: null });
    this.hooks.auth.reset();
  }

  dispose(): void {
    this.cancelSubscriptions();
    this.form.closeSubjects();
    this.codeForm.dispose();
    this.socialBloc.dispose();
    this.viewSubject.complete();
  }

  private onAuthState(state: AuthState): void {
    if (!this.hooks.isShown()) return;
    if (state.kind === 'AuthSuccessState') this.onRegistered();
    else if (state.kind === 'AuthErrorState') {
      if (state.errors) {
        applyValuesByReflection(this.form, state.errors);
        applyValuesByReflection(this.codeForm.form, state.errors);
      }
      // Without a message the banner goes, unless the failure is one the user must be told of.
      this.update({ errorText: state.message || authFailureText(state) || null });
    }
  }

  private onSocialState(state: AuthState): void {
    if (!this.hooks.isShown()) return;
    if (state.kind === 'AuthSuccessState') this.onRegistered();
    else if (state.kind === 'AuthErrorState') {
      this.update({
        errorText: state.message || authFailureText(state) || translateByKey(TranslateKeys.register_error),
      });
    }
  }

  private onRegistered(): void {
    // Both holders may succeed; the first one leads on.
    if (this.hasRegistered) return;
    this.hasRegistered = true;
    this.hooks.registered();
  }

  private update(change: Partial<RegisterView>): void {
    if (this.viewSubject.closed) return;
    this.viewSubject.next({ ...this.view, ...change });
  }

  private cancelSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}
