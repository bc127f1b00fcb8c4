// The vouchers screen's holder: the player's used vouchers or the reseller's bought ones, using a code
// (typed or scanned), buying one, and printing a bought one. Every money call is sent once per tap; what
// can be refused before a request is refused here.
import { balanceAmount } from '../../api/money-text';
import { VoucherRepository } from '../../api/repositories/reseller-repository';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { PrintBloc, type PrintBlocOptions, PrintFailedState } from '../../blocs/print-bloc';
import { QrCodeScannedState, QrScanBloc } from '../../blocs/qr-scan-bloc';
import type { SessionBloc } from '../../blocs/session-bloc';
import { BaseBloc, BlocState } from '../../core/bloc/base-bloc';
import { currentAppConfig } from '../../core/config/current';
import { EnvironmentKey } from '../../core/config/environment';
import { messageOf } from '../../core/errors';
import { logLine } from '../../core/log';
import { CrashLine, logCrashMessage, logPurchaseEvent, reportError } from '../../core/reporting';
import { endedSignIn, failureText, isRestFailure } from '../../core/rest';
import { translateByKey } from '../../core/translation/translate';
import { TranslateKeys } from '../../core/translation/translate-keys';
import { isCodeText, plainAmount } from '../../forms/validators';
import type { VoucherList } from '../../models/vouchers';
import { logPressEvent } from '../../views/press-events';
import { VoucherForm } from './voucher-form';

export abstract class VouchersState extends BlocState {
  static override readonly typeName: string = 'VouchersState';
}

export class VouchersLoadingState extends VouchersState {
  static override readonly typeName = 'VouchersLoadingState';
}

export class VouchersLoadedState extends VouchersState {
  static override readonly typeName = 'VouchersLoadedState';
  constructor(readonly list: VoucherList) {
    super();
  }
}

/** The list could not be loaded. */
export class VouchersLoadFailedState extends VouchersState {
  static override readonly typeName = 'VouchersLoadFailedState';
}

/** A use or a purchase was refused or failed; the message says why. */
export class VoucherErrorState extends VouchersState {
  static override readonly typeName = 'VoucherErrorState';
  constructor(readonly message: string | null = null) {
    super();
  }
}

/** A use or a purchase went through. */
export class VoucherDoneState extends VouchersState {
  static override readonly typeName = 'VoucherDoneState';
}

/** Why a typed code is refused before it is sent, or null when it may go. */
export function refusedVoucherCode(code: string, vouchers: VoucherList | undefined): string | null {
  if (vouchers?.vouchers?.some((voucher) => voucher.code === code)) {
    return translateByKey(TranslateKeys.voucher_code_is_used, { code });
  }
  // One message, however many characters no code holds.
  if (!isCodeText(code)) {
    return translateByKey(TranslateKeys.voucher_code_illegal_char, { code });
  }
  return null;
}

export interface VouchersBlocOptions {
  readonly resellerMode: boolean;
  readonly repository?: VoucherRepository;
  readonly session?: () => SessionBloc;
  readonly print?: PrintBlocOptions;
}

export class VouchersBloc extends BaseBloc<VouchersState> {
  static override readonly typeName = 'VouchersBloc';

  readonly resellerMode: boolean;
  /** The last list loaded. */
  vouchers: VoucherList | undefined;
  readonly form = new VoucherForm(() => this.shownBalance());
  /** The form's own scan: its code only comes back here. */
  readonly scanner = new QrScanBloc({ handsBack: true });
  readonly printBloc: PrintBloc;
  private readonly repository: VoucherRepository;
  private readonly session: () => SessionBloc;
  private busy = false;

  constructor(options: VouchersBlocOptions) {
    super();
    this.resellerMode = options.resellerMode;
    this.repository = options.repository ?? new VoucherRepository();
    this.session = options.session ?? currentSessionBloc;
    this.printBloc = new PrintBloc({ ...options.print, isTicket: false });
    this.scanner.laterStates.subscribe((state) => {
      if (state instanceof QrCodeScannedState) this.form.code.setFieldValue(state.code);
    });
  }

  /** A use or a purchase is on its way. */
  get isBusy(): boolean {
    return this.busy;
  }

  async loadVouchers(): Promise<void> {
    this.addState(new VouchersLoadingState());
    try {
      const reply = await (this.resellerMode
        ? this.repository.fetchPurchasedVouchers()
        : this.repository.fetchUsedVouchers());
      if (!reply.data) throw new TypeError('The vouchers reply holds no list');
      this.vouchers = reply.data;
      this.addState(new VouchersLoadedState(reply.data));
    } catch (error) {
      logLine(`Vouchers did not load: ${messageOf(error)}`);
      this.addState(new VouchersLoadFailedState());
    }
  }

  /** The check of the form's button: the amount is asked of a reseller, the code of a player. */
  validateForm(): Promise<boolean> {
    return this.form.validateFor(this.resellerMode);
  }

  async useVoucher(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    void logCrashMessage(CrashLine.useVoucher);
    this.addState(new VouchersLoadingState());
    const code = this.form.code.fieldValue ?? '';
    try {
      const refused = refusedVoucherCode(code, this.vouchers);
      if (refused) {
        this.addState(new VoucherErrorState(refused));
        return;
      }
      // biome-ignore lint/correctness/useHookAtTopLevel: the repository's call that uses the voucher, not a hook
      await this.repository.useVoucher(code);
      // A used code is of no more use in the form.
      this.form.code.republishFieldState();
      await this.refreshProfile();
      this.addState(new VoucherDoneState());
      void logPressEvent('voucher_use');
    } catch (error) {
      // The main screen has told the player that the session ended; nothing more to say here.
      if (endedSignIn(error)) return;
      // The code itself stays out of the log: it is worth money.
      logLine(
        `Voucher use failed: ${isRestFailure(error) ? `status ${error.statusCode}` : messageOf(error)}`,
      );
      const status = isRestFailure(error) ? error.statusCode : undefined;
      if (status === 404 || status === 422) {
        this.addState(new VoucherErrorState(translateByKey(TranslateKeys.voucher_code_invalid)));
      } else {
        this.addState(new VoucherErrorState(translateByKey(TranslateKeys.voucher_use_failed)));
        // The voucher may have been used all the same: the balance and the list show what the server has.
        await this.refreshProfile();
        void this.loadVouchers();
      }
    } finally {
      this.busy = false;
    }
  }

  async purchaseVoucher(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    void logCrashMessage(CrashLine.purchaseVoucher);
    this.addState(new VouchersLoadingState());
    try {
      const amount = this.readAmount();
      if (amount === undefined) return;
      if (!(amount > 0)) {
        this.addState(new VoucherErrorState(translateByKey(TranslateKeys.voucher_not_enough_amount)));
        return;
      }
      const balance = await this.freshBalance();
      if (balance === undefined) return;
      if (amount > balance) {
        this.addState(new VoucherErrorState(translateByKey(TranslateKeys.voucher_not_enough_balance)));
        return;
      }
      await this.buy(amount);
    } finally {
      this.busy = false;
    }
  }

  /**
   * Fetches the printout of voucher `id` unless it is the one printed last; a new voucher may be printed
   * again. False when the printout could not be had (the print holder says so).
   */
  async prepareVoucherPrint(id: number): Promise<boolean> {
    const print = this.printBloc;
    if (id !== print.voucherId) {
      print.voucherPrintout = undefined;
      print.receipt = undefined;
    }
    if (id === print.voucherId && print.done) return true;
    print.voucherId = id;
    try {
      const reply = await this.repository.fetchVoucherPrint(id);
      if (!reply.data || reply.data.length === 0) throw new TypeError('The voucher printout is empty');
      print.voucherPrintout = reply.data;
      print.done = false;
      return true;
    } catch (error) {
      logLine(`Voucher printout did not load: ${messageOf(error)}`);
      if (!endedSignIn(error)) print.addState(new PrintFailedState());
      return false;
    }
  }

  override dispose(): void {
    this.scanner.dispose();
    this.printBloc.dispose();
    this.form.closeSubjects();
    super.dispose();
  }

  /** The typed amount, or undefined once a text that is no plain amount has been refused. */
  private readAmount(): number | undefined {
    const amount = plainAmount(this.form.amount.fieldValue ?? '');
    if (amount === undefined) {
      this.addState(new VoucherErrorState(translateByKey(TranslateKeys.voucher_error_input)));
    }
    return amount;
  }

  /** The balance the screen shows now; none while it does not read. */
  private shownBalance(): number | undefined {
    try {
      return this.balance();
    } catch {
      return undefined;
    }
  }

  /** The balance as the server has it now, or undefined once its failure has been told. */
  private async freshBalance(): Promise<number | undefined> {
    try {
      await this.session().refreshUser({ throwOnFailure: true });
    } catch (error) {
      reportError(error);
      if (!endedSignIn(error)) {
        this.addState(new VoucherErrorState(translateByKey(TranslateKeys.voucher_purchase_failed)));
      }
      return undefined;
    }
    try {
      return this.balance();
    } catch (error) {
      reportError(error);
      this.addState(new VoucherErrorState(translateByKey(TranslateKeys.voucher_error_input)));
      return undefined;
    }
  }

  /** The signed-in user's balance as a number; throws when it does not read. */
  private balance(): number {
    const environment = currentAppConfig().environmentConfig;
    return balanceAmount(
      this.session().user?.balance ?? '',
      environment.value(EnvironmentKey.CURRENCY),
      environment.value(EnvironmentKey.CURRENCY_SHORT),
    );
  }

  private async buy(amount: number): Promise<void> {
    try {
      const reply = await this.repository.purchaseVoucher(amount);
      await this.refreshProfile();
      this.addState(new VoucherDoneState());
      void logPurchaseEvent(reply.data?.amount?.currency ?? '', amount, 'voucher');
    } catch (error) {
      reportError(error);
      if (endedSignIn(error)) return;
      const words = { noConnection: 'voucher_purchase_failed', badReply: 'voucher_purchase_failed' } as const;
      this.addState(new VoucherErrorState(failureText(error, words)));
      // Whether the voucher was bought may be unknown (a time-out, a dropped reply): the list and the
      // balance show what the server has.
      await this.refreshProfile();
      void this.loadVouchers();
    }
  }

  /** The profile afresh; a failure only costs the new balance, never the outcome already reached. */
  private async refreshProfile(): Promise<void> {
    try {
      await this.session().refreshUser({ throwOnFailure: true });
    } catch (error) {
      logLine(`Profile refresh after a voucher failed: ${messageOf(error)}`);
    }
  }
}
