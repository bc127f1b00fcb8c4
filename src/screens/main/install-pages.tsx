// The pages the navigation calls build: the main screen. The in-app web page is not part of this build yet.
import { installNavigationPages } from '../../core/navigation/navigation';
import { MainScreen } from './main-screen';

export function installAppPages(): void {
  installNavigationPages({
    mainScreen: (options) => <MainScreen {...options} />,
    webPage: () => {
      throw new Error('The in-app web page is not part of this build yet');
    },
  });
}
