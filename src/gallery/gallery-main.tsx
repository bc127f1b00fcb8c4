// The gallery page of the browser tests: the packaged configuration and English texts, then every view.
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appPageTable } from '../app/pages';
import { loadAppConfig } from '../core/config/app-config';
import { configBloc } from '../core/config/current';
import { NavigatorHost } from '../core/navigation/navigator-host';
import { installPageTable } from '../core/navigation/pages';
import { AppLocale } from '../core/translation/locale';
import { translateBloc } from '../core/translation/translate';
import { installRegistryTable } from '../reflection/table';
import { SnackBarHost } from '../views/snack-bar';
import { Gallery } from './gallery';

/**
 * The order matters: the gallery translates its labels while it renders, so the configuration and
 * the texts are awaited before the first render.
 */
async function showGallery(container: HTMLElement): Promise<void> {
  installRegistryTable();
  configBloc().setConfig(await loadAppConfig());
  await translateBloc().translateDelegate.load(new AppLocale('en'));
  // Only the main screen is replaced by the gallery; the other pages of the table stay as the app
  // has them.
  installPageTable({ ...appPageTable, views: { ...appPageTable.views, mainScreen: () => <Gallery /> } });
  createRoot(container).render(
    <StrictMode>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <NavigatorHost history={null} home={() => <Gallery />} />
        <SnackBarHost />
      </ThemeProvider>
    </StrictMode>,
  );
  // Set only when everything above succeeded. React may commit the first render slightly later, so
  // the mark tells that the setup is done, not that the views are drawn.
  container.dataset.ready = 'true';
}

const container = document.getElementById('gallery');
if (container) void showGallery(container);
