import { BaseBloc, type StateOf } from '../bloc/base-bloc';
import type { AppConfig } from './app-config';

export type ConfigState =
  | StateOf<'ConfigLoadingState' | 'ConfigLoadedState'>
  /** The configuration could not be loaded: the app cannot start, and says why. */
  | StateOf<'ConfigFailedState', { message: string }>;

/** Holds the edition's configuration once start-up has loaded it. */
export class ConfigBloc extends BaseBloc<ConfigState> {
  static override readonly typeName = 'ConfigBloc';
  override isGlobal = true;
  config: AppConfig | undefined;

  setConfig(config: AppConfig): void {
    this.addState({ kind: 'ConfigLoadingState' });
    this.config = config;
    this.addState({ kind: 'ConfigLoadedState' });
  }

  /** The load failed; no configuration is set, so nothing half-configured runs. */
  setFailed(message: string): void {
    this.addState({ kind: 'ConfigFailedState', message });
  }
}
