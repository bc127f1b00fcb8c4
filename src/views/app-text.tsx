import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { cssSpacing, type Spacing } from './spacing';
import { textSize } from './text-size';

/** The text, or "" for a missing one. */
export function textOrEmpty(text: string | null | undefined): string {
  return text ?? '';
}

function shownText(text: string | null | undefined, dashWhenEmpty: boolean): string {
  const value = textOrEmpty(text);
  return value === '' && dashWhenEmpty ? '---' : value;
}

export interface AppTextProps {
  readonly text: string | null | undefined;
  /** Drawn right after the text, in the second style. */
  readonly trailingText?: string | null;
  readonly align?: 'center' | 'left' | 'right' | 'start' | 'end' | 'justify';
  readonly maxLines?: number;
  readonly padding?: Spacing;
  /** A hidden text takes no space. */
  readonly visible?: boolean;
  /** An empty text shows as "---". */
  readonly dashWhenEmpty?: boolean;
  /** The whole first style; else built from colour, size and weight. */
  readonly style?: CSSProperties;
  readonly colour?: string;
  readonly size?: number;
  readonly weight?: number;
  readonly trailingStyle?: CSSProperties;
  readonly trailingColour?: string;
  readonly trailingSize?: number;
  readonly trailingWeight?: number;
  readonly className?: string;
  /** A heading of this level, for screen readers; a plain text otherwise. */
  readonly heading?: 1 | 2 | 3;
}

function builtStyle(colour: string | undefined, size: number | undefined, weight: number | undefined) {
  return { color: colour, fontSize: textSize(size ?? 18), fontWeight: weight ?? 500 };
}

/** The app's styled text: centred by default, 18 and weight 500 in the theme's text colour. */
export function AppText(props: AppTextProps) {
  if (props.visible === false) return null;
  const dash = props.dashWhenEmpty ?? false;
  const first = props.style ?? builtStyle(props.colour, props.size, props.weight);
  const hasTrailing = props.trailingText !== undefined;
  const second =
    props.trailingStyle ?? builtStyle(props.trailingColour, props.trailingSize, props.trailingWeight);
  const clamp =
    props.maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitLineClamp: String(props.maxLines),
          WebkitBoxOrient: 'vertical' as const,
          overflow: 'hidden',
        };
  return (
    <Typography
      component={props.heading ? `h${props.heading}` : 'div'}
      className={props.className}
      sx={{
        color: 'text.primary',
        lineHeight: 1.25,
        overflowWrap: 'anywhere',
        textAlign: props.align ?? 'center',
        padding: cssSpacing(props.padding),
        ...clamp,
      }}
      style={first}
    >
      {shownText(props.text, dash)}
      {hasTrailing && <span style={second}>{shownText(props.trailingText, dash)}</span>}
    </Typography>
  );
}
