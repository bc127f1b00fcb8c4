import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import type { ReactNode } from 'react';
import { useColourOnGround } from './colour-on-ground';
import { cssSpacing, type Spacing } from './spacing';
import { themeColour } from './view-config';

export interface AppButtonProps {
  readonly label: string;
  readonly onPress: (() => void) | undefined;
  readonly height?: number;
  readonly width?: number;
  /** When false the width is not applied. */
  readonly fixedWidth?: boolean;
  /** Shown in place of the label. */
  readonly child?: ReactNode;
  readonly labelSize?: number;
  readonly labelColour?: string;
  readonly background?: string;
  readonly margin?: Spacing;
  readonly padding?: Spacing;
  readonly visible?: boolean;
  readonly disabled?: boolean;
}

/**
 * A flat filled button: white label on the theme's primary colour, the label in a box of at least the given
 * size.
 */
export function AppButton(props: AppButtonProps) {
  const background = props.background ?? themeColour('colorPrimary');
  // White as asked, unless the button's colour is too light for it.
  const label = useColourOnGround(props.labelColour ?? '#ffffff', background);
  if (props.visible === false) return null;
  const fixedWidth = props.fixedWidth ?? true;
  // A fixed width that is not given is unbounded: the button takes the whole width it is offered.
  const width = fixedWidth ? (props.width ?? '100%') : undefined;
  return (
    <Box sx={{ margin: cssSpacing(props.margin), display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="contained"
        disableElevation
        disabled={props.disabled ?? props.onPress === undefined}
        onClick={props.onPress}
        sx={{
          minWidth: 0,
          width: width === '100%' ? '100%' : undefined,
          textTransform: 'none',
          lineHeight: 1.2,
          padding: cssSpacing(props.padding, '10px 0px'),
          color: label,
          backgroundColor: background,
          '&:hover': {
            backgroundColor: background,
            filter: 'brightness(0.92)',
          },
          '&.Mui-disabled': {
            color: label,
            opacity: 0.3,
            backgroundColor: background,
          },
        }}
      >
        <Box
          component="span"
          sx={{
            // The size asked for, but as high as its label's lines and as wide as its longest word: a label in a
            // large text size makes the box larger, not cut off.
            minHeight: props.height ?? 30,
            width,
            minWidth: 'min-content',
            maxWidth: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            fontSize: props.labelSize ?? 14,
            fontWeight: 500,
            paddingInline: width === undefined ? '12px' : 0,
          }}
        >
          {props.child ?? props.label}
        </Box>
      </Button>
    </Box>
  );
}

export interface AppLinkButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly colour?: string;
  readonly size?: number;
  readonly underline?: boolean;
  readonly height?: number;
  readonly padding?: Spacing;
}

/** A tappable text, weight 500, in the theme's primary colour by default. */
export function AppLinkButton(props: AppLinkButtonProps) {
  return (
    <Link
      component="button"
      type="button"
      onClick={props.onPress}
      underline={props.underline ? 'always' : 'none'}
      sx={{
        color: props.colour ?? themeColour('colorPrimary'),
        textDecorationColor: 'currentColor',
        fontSize: props.size ?? 12,
        fontWeight: 500,
        height: props.height,
        padding: cssSpacing(props.padding),
        fontFamily: 'inherit',
      }}
    >
      {props.label}
    </Link>
  );
}
