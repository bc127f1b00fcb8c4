// The vouchers screen's holder: the player's used vouchers or the reseller's bought ones, using a code
// (typed or scanned), buying one, and printing a bought one. Every money call is sent once per tap; what
// can be refused before a request is refused here.
import { balanceAmount } from '../../api/money-text';
import { VoucherRepository } from '../../api/repositories/reseller-repository';
import { currentSessionBloc } from '../../blocs/app-root-bloc';
import { refreshBalance } from '../../blocs/balance';
import { PrintBloc, type PrintBlocOptions } from '../../blocs/print-bloc';
import { QrScanBloc } from '../../blocs/qr-scan-bloc';
import type { SessionBloc } from '../../blocs/session-bloc';
import { type Settled, settleChange } from '../../blocs/settle-change';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { currentAppConfig } from '../../core/config/current';
import { EnvironmentKey } from '../../core/config/environment';
import { messageOf } from '../../core/errors';
import { logLine } from '../../core/log';
import { CrashLine, logCrashMessage, logPurchaseEvent, reportError } from '../../core/reporting';
import { callReach, endedSignIn, failureText, isRestFailure, serverFieldErrors } from '../../core/rest';
import { translateByKey } from '../../core/translation/translate';
import { TranslateKeys } from '../../core/translation/translate-keys';
import { applyValuesByReflection } from '../../forms/rest-error-fields';
import { isCodeText, plainAmount } from '../../forms/validators';
import type { Voucher, VoucherList } from '../../models/vouchers';
import { logPressEvent } from '../../views/press-events';
import { VoucherForm } from './voucher-form';

export type VouchersState =
  /** `VouchersLoadFailedState`: the list could not be loaded. */
  | StateOf<'VouchersLoadingState' | 'VouchersLoadFailedState'>
  | StateOf<'VouchersLoadedState', { list: VoucherList }>
  /** A use or a purchase was refused or failed; the message says why. The server's field messages are on the form. */
  | StateOf<'VoucherErrorState', { message: string | null }>
  /**
   * A use or a purchase went through. `vouchers`: the ones it used or bought, when known; a purchase the
   * browser sent twice bought two.
   */
  | StateOf<'VoucherDoneState', { vouchers: readonly Voucher[] }>;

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
  /** Vouchers this screen has shown as bought: a later purchase never takes them for its own. */
  private readonly boughtHere = new Set<string>();

  constructor(options: VouchersBlocOptions) {
    super();
    this.resellerMode = options.resellerMode;
    this.repository = options.repository ?? new VoucherRepository();
    this.session = options.session ?? currentSessionBloc;
    this.printBloc = new PrintBloc({ ...options.print, isTicket: false });
    this.scanner.laterStates.subscribe((state) => {
      if (state.kind === 'QrCodeScannedState') this.form.code.setFieldValue(state.code);
    });
  }

  /** A use or a purchase is on its way. */
  get isBusy(): boolean {
    return this.busy;
  }

  async loadVouchers(): Promise<void> {
    this.addState({ kind: 'VouchersLoadingState' });
    try {
      const reply = await (this.resellerMode
        ? this.repository.fetchPurchasedVouchers()
        : this.repository.fetchUsedVouchers());
      if (!reply.data) throw new TypeError('The vouchers reply holds no list');
      this.vouchers = reply.data;
      this.addState({ kind: 'VouchersLoadedState', list: reply.data });
    } catch (error) {
      logLine(`Vouchers did not load: ${messageOf(error)}`);
      this.addState({ kind: 'VouchersLoadFailedState' });
    }
  }

  /** The check of the form's button: the amount is asked of a reseller, the code of a player. */
  validateForm(): Promise<boolean> {
    return this.form.validateFor(this.resellerMode);
  }

  /**
   * Uses the typed code once. When the reply leaves it open, or refuses what may be the browser's second copy
   * of a use already made, the used vouchers tell: the code among them, where it was not before, was used.
   */
  async useVoucher(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    void logCrashMessage(CrashLine.useVoucher);
    this.addState({ kind: 'VouchersLoadingState' });
    const code = this.form.code.fieldValue ?? '';
    try {
      const before = await this.knownVouchers();
      if (!before) return;
      const refused = refusedVoucherCode(code, before);
      if (refused) {
        this.addState({ kind: 'VoucherErrorState', message: refused });
        return;
      }
      const settled = await settleChange({
        // biome-ignore lint/correctness/useHookAtTopLevel: the repository's call that uses the voucher, not a hook
        send: () => this.repository.useVoucher(code),
        madeBy: (reply) => reply.data ?? undefined,
        lookUp: async () =>
          vouchersIn(await this.repository.fetchUsedVouchers(shownHere)).filter((v) => v.code === code),
        key: (voucher) => voucher.code,
        lookAfterRefusal: true,
      });
      if (settled.kind === 'done') {
        // A used code is of no more use in the form.
        this.form.code.republishFieldState();
        await refreshBalance(this.session());
        this.addState({ kind: 'VoucherDoneState', vouchers: [settled.made] });
        void logPressEvent('voucher_use');
        return;
      }
      // The main screen has told the player that the session ended; nothing more to say here.
      if (endedSignIn(settled.failure)) return;
      // The code itself stays out of the log: it is worth money.
      logLine(`Voucher use failed: ${settled.kind}, ${callReach(settled.failure)}`);
      this.addState({ kind: 'VoucherErrorState', message: this.failureOfUse(settled) });
      if (settled.kind === 'inDoubt') await refreshBalance(this.session());
    } finally {
      this.busy = false;
    }
  }

  async purchaseVoucher(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    void logCrashMessage(CrashLine.purchaseVoucher);
    this.addState({ kind: 'VouchersLoadingState' });
    try {
      const amount = this.readAmount();
      if (amount === undefined) return;
      if (!(amount > 0)) {
        this.addState({
          kind: 'VoucherErrorState',
          message: translateByKey(TranslateKeys.voucher_not_enough_amount),
        });
        return;
      }
      const balance = await this.freshBalance();
      if (balance === undefined) return;
      if (amount > balance) {
        this.addState({
          kind: 'VoucherErrorState',
          message: translateByKey(TranslateKeys.voucher_not_enough_balance),
        });
        return;
      }
      const before = await this.knownVouchers();
      if (before) await this.buy(amount, before);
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
      if (!endedSignIn(error)) print.addState({ kind: 'PrintFailedState', message: null });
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
      this.addState({
        kind: 'VoucherErrorState',
        message: translateByKey(TranslateKeys.voucher_error_input),
      });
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
        this.addState({
          kind: 'VoucherErrorState',
          message: translateByKey(TranslateKeys.voucher_purchase_failed),
        });
      }
      return undefined;
    }
    try {
      return this.balance();
    } catch (error) {
      reportError(error);
      this.addState({
        kind: 'VoucherErrorState',
        message: translateByKey(TranslateKeys.voucher_error_input),
      });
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

  /**
   * Buys once. When the reply leaves it open, the reseller's vouchers tell: one of this amount that was not
   * there before was bought by it. A purchase the browser sent twice shows both vouchers.
   */
  private async buy(amount: number, before: VoucherList): Promise<void> {
    const known = new Set((before.vouchers ?? []).map((voucher) => voucher.id));
    const settled = await settleChange({
      send: () => this.repository.purchaseVoucher(amount),
      madeBy: (reply) => reply.data ?? undefined,
      lookUp: async () =>
        vouchersIn(await this.repository.fetchPurchasedVouchers(shownHere)).filter(
          (voucher) => !known.has(voucher.id) && amountOf(voucher) === amount,
        ),
      key: (voucher) => (voucher.id === null ? null : String(voucher.id)),
      lookAfterReply: true,
      shown: this.boughtHere,
    });
    if (settled.kind === 'done') {
      await refreshBalance(this.session());
      const bought = [settled.made, ...settled.alsoMade];
      this.addState({ kind: 'VoucherDoneState', vouchers: bought });
      for (const voucher of bought) {
        void logPurchaseEvent(voucher.amount?.currency ?? '', amount, 'voucher');
      }
      return;
    }
    reportError(settled.failure);
    if (endedSignIn(settled.failure)) return;
    this.addState({ kind: 'VoucherErrorState', message: this.failureOfPurchase(settled) });
    if (settled.kind === 'inDoubt') await refreshBalance(this.session());
  }

  /** The list as it stood before a use or a purchase, asked for when none has loaded; undefined once told. */
  private async knownVouchers(): Promise<VoucherList | undefined> {
    if (this.vouchers) return this.vouchers;
    try {
      const reply = await (this.resellerMode
        ? this.repository.fetchPurchasedVouchers(shownHere)
        : this.repository.fetchUsedVouchers(shownHere));
      if (!reply.data) throw new TypeError('The vouchers reply holds no list');
      this.vouchers = reply.data;
      return reply.data;
    } catch (error) {
      logLine(`Vouchers did not load before a voucher call: ${messageOf(error)}`);
      if (endedSignIn(error)) return undefined;
      this.addState({
        kind: 'VoucherErrorState',
        message: failureText(error, {
          badReply: TranslateKeys.vouchers_fetch_error,
          withFieldMessages: true,
        }),
      });
      return undefined;
    }
  }

  private failureOfUse(settled: Exclude<Settled<Voucher>, { kind: 'done' }>): string {
    switch (settled.kind) {
      case 'refused':
        this.putFieldErrors(settled.failure);
        // An unknown or used code is refused with a status that says so.
        if ([404, 422].includes(statusOf(settled.failure))) {
          return translateByKey(TranslateKeys.voucher_code_invalid);
        }
        return failureText(settled.failure, { badReply: TranslateKeys.voucher_use_failed });
      case 'notDone':
        return translateByKey(TranslateKeys.voucher_use_failed);
      case 'inDoubt':
        return translateByKey(TranslateKeys.voucher_use_unconfirmed);
    }
  }

  private failureOfPurchase(settled: Exclude<Settled<Voucher>, { kind: 'done' }>): string {
    switch (settled.kind) {
      case 'refused':
        this.putFieldErrors(settled.failure);
        return failureText(settled.failure, { badReply: TranslateKeys.voucher_purchase_failed });
      case 'notDone':
        return translateByKey(TranslateKeys.voucher_purchase_not_made);
      case 'inDoubt':
        return translateByKey(TranslateKeys.voucher_purchase_unconfirmed);
    }
  }

  /** The server's messages per field go under the form's fields of the same names. */
  private putFieldErrors(failure: unknown): void {
    const fields = serverFieldErrors(failure);
    if (fields) applyValuesByReflection(this.form, fields);
  }
}

// Lists read to see what a use or a purchase did: the form shows their failure too.
const shownHere = { failureShownByCaller: true } as const;

function vouchersIn(reply: { data?: VoucherList }): readonly Voucher[] {
  const vouchers = reply.data?.vouchers;
  if (!vouchers) throw new TypeError('The vouchers reply holds no list');
  return vouchers;
}

/** A voucher's amount as a number; none when it does not read, so it matches no amount. */
function amountOf(voucher: Voucher): number | undefined {
  return plainAmount(voucher.amount?.amount ?? '');
}

function statusOf(failure: unknown): number {
  return isRestFailure(failure) ? (failure.statusCode ?? 0) : 0;
}
