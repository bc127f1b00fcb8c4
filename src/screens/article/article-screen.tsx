// One of the operator's articles as a page of the app: its title over its HTML text.

import Box from '@mui/material/Box';
import { unhandledState } from '../../core/bloc/base-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { openMainScreen } from '../../core/navigation/navigation';
import { CrashLine, logCrashMessage, ScreenName, trackScreenView } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import { AppText } from '../../views/app-text';
import { LoadingView } from '../../views/basic-views';
import { useColourOnGround } from '../../views/colour-on-ground';
import { FailureView } from '../../views/failure-view';
import { BackArrowPage } from '../../views/page-frames';
import { RecordTextHtml } from '../../views/record-html';
import { themeColour } from '../../views/view-config';
import { useScreenStart } from '../screen-start';
import { ArticleBloc } from './article-bloc';

function ArticleBody({ holder, slug }: { holder: ArticleBloc; slug: string }) {
  const state = useStateStream(holder.stateStream);
  const titleColour = useColourOnGround(themeColour('colorPrimary'));
  switch (state?.kind) {
    // No state yet is loading too: the first one arrives a moment after the start step.
    case undefined:
    case 'ArticleLoadingState':
      return <LoadingView />;
    case 'ArticleLoadedState':
      return (
        <Box className="article" sx={{ paddingBottom: '15px' }}>
          <AppText
            heading={2}
            className="article-title"
            text={state.article.title}
            colour={titleColour}
            align="start"
            padding={{ vertical: 15, horizontal: 15 }}
          />
          <RecordTextHtml text={state.article.text} className="article-text" />
        </Box>
      );
    case 'ArticleErrorState':
      return (
        <FailureView
          message={translateByKey('article_fetch_error')}
          onTryAgain={() => void holder.showArticleBySlug(slug)}
        />
      );
    default:
      return unhandledState(state);
  }
}

/** One of the operator's articles, by its slug; its back arrow runs `onClose`, else opens the main screen. */
export interface ArticleScreenProps {
  readonly slug: string;
  readonly title?: string;
  readonly onClose?: () => void;
}

/** An article by its slug; back runs the opener's close action, else opens the main screen. */
export function ArticleScreen({ slug, title, onClose }: ArticleScreenProps) {
  const holder = useScreenStart((resources) => {
    const created = resources.own(new ArticleBloc());
    void created.showArticleBySlug(slug);
    void logCrashMessage(CrashLine.goToArticle);
    void trackScreenView(ScreenName.article);
    return created;
  });
  const back = onClose ?? (() => void openMainScreen({ index: 0 }));
  return (
    <BackArrowPage title={title ?? slug} onBack={back}>
      <Box data-testid="article-screen" data-slug={slug} sx={{ display: 'flex', flexDirection: 'column' }}>
        {holder ? <ArticleBody holder={holder} slug={slug} /> : <LoadingView />}
      </Box>
    </BackArrowPage>
  );
}
