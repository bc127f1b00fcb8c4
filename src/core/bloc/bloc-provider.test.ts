/*
 * Runs the app-wide holder map against the registry table: creation on first request, refusal of
 * an unknown type, and what survives `dispose`. The shared provider and the installed table
 * outlive a single test, so both are set back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holderRow } from '../../reflection/row';
import { installRegistryTable } from '../../reflection/table';
import { ConfigBloc } from '../config/config-bloc';
import { TranslateBloc } from '../translation/translate-bloc';
import { BaseBloc, type BlocState } from './base-bloc';
import { BlocProvider } from './bloc-provider';

class ScreenBloc extends BaseBloc<BlocState> {
  static override readonly typeName = 'ScreenBloc';
}
/**
 * It has a type name but no registry row, so `get` throws before it tries to create anything.
 */
class UnregisteredBloc extends BaseBloc<BlocState> {
  static override readonly typeName = 'UnregisteredBloc';
}

/** One screen-style (not global) holder, beside the app's table. */
const screenHolder = holderRow('test.ScreenBloc', ScreenBloc, () => new ScreenBloc(), []);

afterEach(() => {
  BlocProvider.resetForTests();
  installRegistryTable();
});

describe('BlocProvider', () => {
  it('creates a missing holder through the registry and then returns that same one', () => {
    const provider = BlocProvider.shared;
    const config = provider.get(ConfigBloc);
    expect(config).toBeInstanceOf(ConfigBloc);
    expect(provider.get(ConfigBloc)).toBe(config);
    expect(provider.get(TranslateBloc)).not.toBe(provider.get(ConfigBloc));
    expect(BlocProvider.shared).toBe(provider);
  });

  it('refuses a type the registry does not know', () => {
    expect(() => BlocProvider.shared.get(UnregisteredBloc)).toThrow(
      'Unable to reflect bloc in bloc provider, UnregisteredBloc',
    );
  });

  it('on dispose keeps the app-wide holders and disposes the others', () => {
    // The row must be installed before `get(ScreenBloc)`, which refuses types the registry does
    // not know.
    installRegistryTable([screenHolder]);
    const provider = BlocProvider.shared;
    const config = provider.get(ConfigBloc);
    const translate = provider.get(TranslateBloc);
    const screen = provider.get(ScreenBloc);

    provider.dispose();

    expect(provider.get(ConfigBloc)).toBe(config);
    expect(provider.get(TranslateBloc)).toBe(translate);
    expect(config.isClosed || translate.isClosed).toBe(false);
    // `isGlobal` is false unless a holder sets it, so this one is closed and left out of the kept
    // map.
    expect(screen.isClosed).toBe(true);
    // The provider itself stays usable after `dispose`: with no entry left under this key, `get`
    // creates a new holder.
    const fresh = provider.get(ScreenBloc);
    expect(fresh).not.toBe(screen);
    expect(fresh.isClosed).toBe(false);
  });
});
