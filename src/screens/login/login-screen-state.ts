// What the login screen does, apart from how it looks: the form, the mode, the banner, and the reactions to
// the sign-in holder and to the screen's own social sign-in holder.
import { BehaviorSubject, merge, type Observable, type Subscription } from 'rxjs';
import type { AuthBloc, AuthErrorState, AuthState } from '../../blocs/auth-bloc';
import { SocialSignInBloc } from '../../blocs/social-sign-in';
import { translateByKey } from '../../core/translation/translate';
import { TranslateKeys } from '../../core/translation/translate-keys';
import { applyValuesByReflection } from '../../forms/rest-error-fields';
import { authFailureText } from '../auth-failure-text';
import { screenStartSteps } from '../screen-start';
import { applyLoginFieldMode, LoginFormGroup, resetLoginField } from './login-form';

/** What the screen shows besides the form. */
export interface LoginView {
  readonly isEmailMode: boolean;
  readonly isErrorShown: boolean;
  readonly errorText: string;
  readonly needsRegistration: boolean;
}

/** What the screen hands its state: where it navigates and how it reaches the page. */
export interface LoginScreenHooks {
  readonly auth: AuthBloc;
  /** False while another page lies over the screen: a hidden login screen does not react. */
  isShown(): boolean;
  /** A sign-in succeeded. */
  signedIn(): void;
  openRegisterScreen(): void;
  /** The top bar's back arrow. */
  openMainScreenOnTop(): void;
  releaseFocus(): void;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class LoginScreenState {
  static readonly typeName = 'LoginScreenState';

  readonly form = new LoginFormGroup();
  readonly socialBloc = new SocialSignInBloc();
  /** Both holders' states, for the loading veil. */
  readonly holderStates: Observable<AuthState>;
  private subscriptions: Subscription[] = [];
  private readonly viewSubject: BehaviorSubject<LoginView>;
  private hasSignedIn = false;
  private submitting = false;

  constructor(private readonly hooks: LoginScreenHooks) {
    this.holderStates = merge(hooks.auth.stateStream, this.socialBloc.stateStream);
    this.viewSubject = new BehaviorSubject<LoginView>({
      isEmailMode: true,
      isErrorShown: false,
      errorText: translateByKey(TranslateKeys.login_screen_error),
      needsRegistration: false,
    });
  }

  get view(): LoginView {
    return this.viewSubject.value;
  }

  get viewStream(): Observable<LoginView> {
    return this.viewSubject;
  }

  /** The screen's start step. */
  start(): void {
    this.cancelSubscriptions();
    // Reset first and listen only to later states: an earlier sign-in's outcome must not act here.
    screenStartSteps.login(this.hooks.auth);
    this.subscriptions = this.loginStateSubscriptions();
  }

  loginStateSubscriptions(): Subscription[] {
    return [
      this.hooks.auth.laterStates.subscribe((state) => this.onAuthStateForNavigation2(state)),
      this.socialBloc.laterStates.subscribe((state) => this.onAuthStateForNavigation(state)),
    ];
  }

  async toggleLoginFieldMode(): Promise<void> {
    this.update({ isErrorShown: false, needsRegistration: false });
    this.hooks.auth.reset();
    this.hooks.releaseFocus();
    // Leaving the box validates what it held; let that finish, or its messages would land on the emptied box.
    await nextTask();
    if (this.form.isClosed) return;
    resetLoginField(this.form);
    const isEmailMode = !this.view.isEmailMode;
    applyLoginFieldMode(this.form, isEmailMode);
    this.update({ isEmailMode });
  }

  async submitLogin(): Promise<void> {
    // A second tap or Enter while the boxes are checked or the sign-in is on its way sends nothing more.
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.sendLogin();
    } finally {
      this.submitting = false;
    }
  }

  private async sendLogin(): Promise<void> {
    if (!(await this.form.validateAll())) {
      // The boxes now say what is wrong; an earlier refusal no longer holds.
      this.hideBanner();
      return;
    }
    const { emailOrPhone, password } = this.form.formValues();
    await this.hooks.auth.login(emailOrPhone ?? '', password ?? '', this.view.isEmailMode);
  }

  /** The banner's link to the registration screen. */
  openRegistration(): void {
    this.hideBanner();
    this.hooks.openRegisterScreen();
  }

  back(): void {
    this.hideBanner();
    this.hooks.openMainScreenOnTop();
  }

  /** A tap on the screen outside its inputs and buttons. */
  tapOutside(): void {
    this.hooks.releaseFocus();
    this.hideBanner();
  }

  dispose(): void {
    this.cancelSubscriptions();
    this.form.closeSubjects();
    this.socialBloc.dispose();
    this.viewSubject.complete();
  }

  private onAuthStateForNavigation2(state: AuthState): void {
    if (!this.hooks.isShown()) return;
    if (state.kind === 'AuthSuccessState') this.onSignedIn();
    else if (state.kind === 'AuthErrorState') this.onLoginValidationError(state);
  }

  private onAuthStateForNavigation(state: AuthState): void {
    if (!this.hooks.isShown()) return;
    if (state.kind === 'AuthSuccessState') this.onSignedIn();
    else if (state.kind === 'AuthErrorState') this.onLoginFailed(state);
  }

  private onSignedIn(): void {
    // Both holders may succeed; the first one leads on.
    if (this.hasSignedIn) return;
    this.hasSignedIn = true;
    this.hooks.signedIn();
  }

  private onLoginValidationError(state: AuthErrorState): void {
    if (state.errors) applyValuesByReflection(this.form, state.errors);
    this.update({ isErrorShown: true, errorText: this.errorTextOf(state) });
  }

  private onLoginFailed(state: AuthErrorState): void {
    const needsRegistration = state.message?.includes('Please complete the form to register') ?? false;
    this.update({
      isErrorShown: true,
      errorText: this.errorTextOf(state),
      ...(needsRegistration ? { needsRegistration: true } : {}),
    });
  }

  private errorTextOf(state: AuthErrorState): string {
    // An empty message says as little as none.
    return state.message || authFailureText(state) || translateByKey(TranslateKeys.login_screen_try_again);
  }

  private hideBanner(): void {
    this.update({ isErrorShown: false, needsRegistration: false });
    this.hooks.auth.reset();
  }

  private update(change: Partial<LoginView>): void {
    if (this.viewSubject.closed) return;
    this.viewSubject.next({ ...this.view, ...change });
  }

  private cancelSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}
