/*
 * Shows a news item in full, using the item it was opened with only for its id: what is drawn
 * comes from the server's reply. Starting the screen creates a holder and begins the load. Two
 * parts then follow the holder's stream: the builder around the content covers the loading state,
 * and the content picks the view for the outcome. A retry goes through the same load, so the
 * stream passes through loading again.
 */
import Box from '@mui/material/Box';
import { unhandledState } from '../../core/bloc/base-bloc';
import { useStateStream } from '../../core/bloc/use-state-stream';
import { openMainScreen } from '../../core/navigation/navigation';
import { CrashLine, logCrashMessage } from '../../core/reporting';
import { translateByKey } from '../../core/translation/translate';
import type { News } from '../../models/news';
import { AppSvgIcon } from '../../views/app-svg-icon';
import { AppText } from '../../views/app-text';
import { useColourOnGround } from '../../views/colour-on-ground';
import { FailureView } from '../../views/failure-view';
import { BackArrowPage } from '../../views/page-frames';
import { ServerHtml } from '../../views/server-html';
import { StateStreamBuilder } from '../../views/state-stream-builder';
import { themeColour } from '../../views/view-config';
import { useScreenStart } from '../screen-start';
import { NewsItemBloc } from './news-item-bloc';

/** The news tab of the home shell. */
export const newsTabIndex = 3;
/**
 * Black at 26% opacity, the starting colour for both the date and the clock icon beside it.
 */
const faint = 'rgba(0, 0, 0, 0.26)';

function NewsItemView({ news }: { news: News }) {
  const titleColour = useColourOnGround(themeColour('colorPrimary'));
  const dateColour = useColourOnGround(faint, undefined, true);
  // A null or empty image address leaves the picture out, and a missing text is rendered as an
  // empty string.
  return (
    <Box className="news-details" sx={{ padding: '10px 10px 0' }}>
      <AppText text={news.title} size={18} weight={500} colour={titleColour} align="start" />
      <Box sx={{ display: 'flex', alignItems: 'center', paddingTop: '10px' }}>
        <AppSvgIcon
          asset="assets/resources/images/ic_wall_clock.svg"
          colour={dateColour}
          size={16}
          padding={{ right: 10 }}
        />
        <AppText text={news.createdAtWithTimezone} size={14} colour={dateColour} align="start" />
      </Box>
      {news.imageUrl && (
        <Box
          component="img"
          src={news.imageUrl}
          alt=""
          sx={{ width: '100%', display: 'block', marginTop: '10px' }}
        />
      )}
      <Box sx={{ paddingTop: '10px', paddingBottom: '20px' }}>
        <ServerHtml html={news.text ?? ''} className="news-text" />
      </Box>
    </Box>
  );
}

/**
 * The id is passed in separately because the error state carries only the error, and a retry needs
 * to know what to load.
 */
function NewsItemContent({ holder, id }: { holder: NewsItemBloc; id: number | null }) {
  const state = useStateStream(holder.stateStream);
  switch (state?.kind) {
    // The veil over this shows the loading.
    case undefined:
    case 'NewsItemLoadingState':
      // Drawing a loading view here as well would show it twice.
      return null;
    case 'NewsItemLoadedState':
      return <NewsItemView news={state.news} />;
    case 'NewsItemErrorState':
      // With a null id the retry ends in the same error, since the holder refuses it before making
      // a request.
      return <FailureView error={state.error} onTryAgain={() => void holder.loadNewsItem(id)} />;
    default:
      return unhandledState(state);
  }
}

export interface NewsDetailsPageProps {
  readonly news: News;
}

/** One news item in full, loaded afresh; its back arrow leads to the news tab. */
export function NewsDetailsPage({ news }: NewsDetailsPageProps) {
  const holder = useScreenStart((resources) => {
    const created = resources.own(new NewsItemBloc());
    // Neither the log line nor the load is awaited, so the holder is returned at once and the page
    // can follow the load from its stream.
    void logCrashMessage(CrashLine.goToNewsDetails);
    void created.loadNewsItem(news.id);
    return created;
  });
  // The frame and its back arrow are there before the holder is, so the page can be left at any
  // stage of the load.
  return (
    <BackArrowPage
      title={translateByKey('news_page')}
      onBack={() => void openMainScreen({ index: newsTabIndex })}
    >
      {holder && (
        <StateStreamBuilder stream={holder.stateStream} loadingState="NewsItemLoadingState">
          <NewsItemContent holder={holder} id={news.id} />
        </StateStreamBuilder>
      )}
    </BackArrowPage>
  );
}
