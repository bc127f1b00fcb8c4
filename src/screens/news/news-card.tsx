/*
 * Shows a news item as a row with a picture and text, held back behind a loading view until its
 * picture is settled. The hook settles it in one of three ways: loaded, failed, or timed out.
 * Addresses that loaded are remembered in a set shared by all cards, so a card mounted again skips
 * the wait. A tap pushes the details page with the same item.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useEffect, useState } from 'react';
import { pushPage } from '../../core/navigation/navigation';
import type { News } from '../../models/news';
import { AppText } from '../../views/app-text';
import { AppDivider, LoadingView } from '../../views/basic-views';
import { useColourOnGround } from '../../views/colour-on-ground';
import { insetFocusRing } from '../../views/theme';
import { themeColour } from '../../views/view-config';
import { NewsDetailsPage } from './news-details-page';

/**
 * `ready` means the waiting is over, not that there is a picture: `src` is undefined when the
 * address was missing, broken or too slow.
 */
type Thumbnail =
  { readonly state: 'loading' } | { readonly state: 'ready'; readonly src: string | undefined };

// A thumbnail that never answers must not hold its card back for ever.
const thumbnailWaitMs = 5000;

// The pictures that loaded: a card scrolled away and back shows its picture at once, at its height.
const loadedThumbnails = new Set<string>();

/** Loads the picture before the card is shown; a missing or broken one leaves its place empty. */
export function useThumbnail(address: string | null | undefined): Thumbnail {
  // Decided during the first render, so a remembered picture is drawn at once without a loading
  // view in between.
  const [thumbnail, setThumbnail] = useState<Thumbnail>(
    !address
      ? { state: 'ready', src: undefined }
      : loadedThumbnails.has(address)
        ? { state: 'ready', src: address }
        : { state: 'loading' },
  );
  // The initial state counts only on mount, so the effect repeats the same choices for when a
  // mounted card gets another address.
  useEffect(() => {
    if (!address) {
      setThumbnail({ state: 'ready', src: undefined });
      return;
    }
    if (loadedThumbnails.has(address)) {
      setThumbnail({ state: 'ready', src: address });
      return;
    }
    // The first outcome wins. Load, error and timer all go through `finish`, and later ones find
    // `done` already set.
    let done = false;
    const finish = (src: string | undefined) => {
      if (done) return;
      done = true;
      setThumbnail({ state: 'ready', src });
    };
    const image = new Image();
    image.onload = () => {
      // Remembered even when the timer has already fired: a picture arriving after 6 seconds
      // leaves this card without one, but the next mount of that address shows it immediately.
      loadedThumbnails.add(address);
      finish(address);
    };
    image.onerror = () => finish(undefined);
    // Set after the handlers, so that neither outcome can be missed.
    image.src = address;
    const timer = setTimeout(() => finish(undefined), thumbnailWaitMs);
    // Runs on unmount and before a new address is handled; a late answer for the old address then
    // cannot overwrite the state.
    return () => {
      done = true;
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
    };
  }, [address]);
  return thumbnail;
}

/** One news item in the list; a tap opens it in full. */
export const NewsCard = memo(function NewsCard({ news }: { news: News }) {
  const thumbnail = useThumbnail(news.imageThumbnailUrl);
  const titleColour = useColourOnGround(themeColour('colorPrimary'));
  const shortTextColour = useColourOnGround('rgba(0, 0, 0, 0.26)', undefined, true);
  // Must stay below the hooks, since React needs the same hooks called on every render.
  if (thumbnail.state === 'loading') return <LoadingView />;
  return (
    <Box className="news-card">
      <ButtonBase
        onClick={() =>
          void pushPage(() => <NewsDetailsPage news={news} />, undefined, { name: 'NewsDetailsPage' })
        }
        sx={{
          display: 'flex',
          width: '100%',
          alignItems: 'flex-start',
          padding: '10px 10px 0',
          textAlign: 'start',
          ...insetFocusRing,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {thumbnail.src && (
            <Box component="img" src={thumbnail.src} alt="" sx={{ width: '100%', display: 'block' }} />
          )}
        </Box>
        <Box sx={{ flex: 3, minWidth: 0, paddingLeft: '10px' }}>
          <AppText text={news.title} size={15} weight={700} colour={titleColour} align="start" />
          <AppText
            text={news.shortText}
            size={10}
            colour={shortTextColour}
            align="start"
            padding={{ top: 10 }}
          />
        </Box>
      </ButtonBase>
      <AppDivider padding={{ top: 10 }} />
    </Box>
  );
});
