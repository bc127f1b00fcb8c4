// Registry rows of the configuration and translation holders.
import { ConfigBloc } from '../../core/config/config-bloc';
import { TranslateBloc } from '../../core/translation/translate-bloc';
import type { RegistryRow } from '../registry';
import { holderAliases, holderRow } from '../row';

export function coreHolderRows(): readonly RegistryRow[] {
  return [
    {
      ...holderRow('core_blocs.ConfigBloc', ConfigBloc, () => new ConfigBloc(), ['setConfig', 'config']),
      aliases: holderAliases,
    },
    {
      ...holderRow('core_blocs.TranslateBloc', TranslateBloc, () => new TranslateBloc(), [
        'setTranslate',
        'translateByKey',
        'translate',
        'translate=',
        'currentLocale',
        'currentLocale=',
        'translateDelegate',
        'translateDelegate=',
        'supportedLanguages',
        'supportedLocales',
        // The one way to change the language: no screen offers it.
        'changeLanguage',
      ]),
      aliases: holderAliases,
    },
  ];
}
