/*
 * Shared building blocks for screens: a divider line, a centred spinner, an empty placeholder and
 * a message panel with an optional link. Sizes, spacing and colours come in as props, with
 * configured theme colours filling in where the divider or the panel gets none. Those two pass
 * their line or text colour through the contrast hooks before drawing, so what appears can differ
 * from what was asked for. None of them keeps state of its own.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppLinkButton } from './app-button';
import { useColourOnGround, useDividerColour } from './colour-on-ground';
import { cssSpacing, type Spacing } from './spacing';
import { themeColour } from './view-config';

export interface AppDividerProps {
  readonly thickness?: number;
  /** The space the line takes, the line centred in it. */
  readonly height?: number;
  readonly colour?: string;
  readonly padding?: Spacing;
}

export function AppDivider(props: AppDividerProps) {
  const thickness = props.thickness ?? 1;
  // With no colour given, the hook's default steps in, the configured divider colour. It is judged
  // against the page background and gives way to the scheme's own divider below a contrast of 1.2.
  const colour = useDividerColour(props.colour);
  return (
    <Box
      role="separator"
      sx={{
        padding: cssSpacing(props.padding),
        // In pixels: the toolkit reads a bare number of 1 or less as a fraction of the parent.
        height: props.height === undefined ? undefined : `${props.height}px`,
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          height: `${thickness}px`,
          flex: 'none',
          width: '100%',
          backgroundColor: colour,
        }}
      />
    </Box>
  );
}

/** The app's spinner, centred in the space it is given. */
export function LoadingView({ size = 40 }: { size?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '16px', flex: 1 }}>
      <CircularProgress size={size} aria-label="loading" sx={{ color: themeColour('colorPrimary') }} />
    </Box>
  );
}

/** A placeholder that takes no space. */
export function EmptyView() {
  return null;
}

export interface AppMessagePanelProps {
  readonly text: string;
  readonly height?: number;
  readonly margin?: Spacing;
  readonly padding?: Spacing;
  /**
   * Not enough alone: the link is drawn only when `onLink` is given too.
   */
  readonly showLink?: boolean;
  readonly linkLabel?: string;
  readonly onLink?: () => void;
  readonly background?: string;
}

/** A coloured box with a centred white message and an optional link under it. */
export function AppMessagePanel(props: AppMessagePanelProps) {
  const background = props.background ?? themeColour('colorPrimary');
  // White stays while it has a contrast of at least 4.5 on the panel; on a pale background the
  // scheme's text colour, or else black or white, replaces it. The link below reuses this result.
  const text = useColourOnGround('#ffffff', background);
  return (
    <Box
      sx={{
        height: props.height,
        margin: cssSpacing(props.margin),
        padding: cssSpacing(props.padding),
        backgroundColor: background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          color: text,
          fontSize: 15,
          fontWeight: 500,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: '8',
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {props.text}
      </Box>
      {props.showLink && props.onLink && (
        <AppLinkButton
          label={props.linkLabel ?? ''}
          onPress={props.onLink}
          underline
          colour={text}
          size={14}
          padding={{ top: 5 }}
        />
      )}
    </Box>
  );
}
