import { BlocProvider } from '../bloc/bloc-provider';
import { TranslateBloc } from './translate-bloc';
import type { TranslateKey } from './translate-keys';
import type { TranslateParams } from './translation-table';

export function translateBloc(): TranslateBloc {
  return BlocProvider.shared.get(TranslateBloc);
}

/** The current language's text of `key`, each "{name}" filled from `params`. */
export function translateByKey(key: TranslateKey, params?: TranslateParams): string {
  return translateBloc().translate(key, params);
}
