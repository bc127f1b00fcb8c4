import { BaseBloc, BlocState } from '../bloc/base-bloc';
import type { AppConfig } from './app-config';

export abstract class ConfigState extends BlocState {
  static override readonly typeName: string = 'ConfigState';
}
export class ConfigLoadingState extends ConfigState {
  static override readonly typeName = 'ConfigLoadingState';
}
export class ConfigLoadedState extends ConfigState {
  static override readonly typeName = 'ConfigLoadedState';
}

/** The configuration could not be loaded: the app cannot start, and says why. */
export class ConfigFailedState extends ConfigState {
  static override readonly typeName = 'ConfigFailedState';
  constructor(readonly message: string) {
    super();
  }
}

/** Holds the edition's configuration once start-up has loaded it. */
export class ConfigBloc extends BaseBloc<ConfigState> {
  static override readonly typeName = 'ConfigBloc';
  override isGlobal = true;
  config: AppConfig | undefined;

  setConfig(config: AppConfig): void {
    this.addState(new ConfigLoadingState());
    this.config = config;
    this.addState(new ConfigLoadedState());
  }

  /** The load failed; no configuration is set, so nothing half-configured runs. */
  setFailed(message: string): void {
    this.addState(new ConfigFailedState(message));
  }
}
