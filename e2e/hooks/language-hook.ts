// Bundled by e2e/language.spec.ts only: the whole app, plus a handle that changes its language the one way
// the app offers, by name through the registry, as no screen does.
import { main } from '../../src/app/start-up';
import { BlocProvider } from '../../src/core/bloc/bloc-provider';
import { AppLocale } from '../../src/core/translation/locale';
import { TranslateBloc } from '../../src/core/translation/translate-bloc';
import { readMemberByName } from '../../src/reflection/members';

declare global {
  interface Window {
    vessoroLanguage: { change(code: string): Promise<boolean> };
  }
}

window.vessoroLanguage = {
  change(code) {
    const bloc = BlocProvider.shared.get(TranslateBloc);
    const changeLanguage = readMemberByName(bloc, 'changeLanguage') as (
      locale: AppLocale,
    ) => Promise<boolean>;
    return changeLanguage(new AppLocale(code));
  },
};

const container = document.getElementById('root');
if (container) void main(container);
