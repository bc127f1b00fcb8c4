import { alpha, useTheme } from '@mui/material/styles';
import { type CSSProperties, memo } from 'react';
import { isBrivanaPlayLottery, isPartnerFlavour } from '../core/config/current';
import { assetUrl } from './asset';
import { colourOnGround, seenOn } from './colour-on-ground';
import { cssSpacing, type Spacing } from './spacing';
import { textSize } from './text-size';
import { themeColour } from './view-config';

export interface NumberBallProps {
  readonly text: string;
  /** Fill, a CSS colour. */
  readonly colour: string;
  readonly textColour?: string;
  readonly size?: number;
  readonly borderColour?: string;
  readonly borderWidth?: number;
  readonly onTap?: (value: number) => void;
  readonly selected?: boolean;
  readonly fontSize?: number;
  readonly enabled?: boolean;
  /** The compact form, for sets of many numbers. */
  readonly small?: boolean;
  readonly margin?: Spacing;
  /** On a receipt: always the plain circle. */
  readonly print?: boolean;
}

export const ballImages = {
  selected: 'assets/resources/images/ball_green.png',
  plain: 'assets/resources/images/ball_white.png',
} as const;

export type NumberBallLook =
  | {
      readonly kind: 'circle';
      readonly size: number;
      readonly fontSize: number;
      readonly fill: string;
      readonly fillOpacity: number;
      readonly border: string;
      readonly borderWidth: number;
      readonly textColour: string;
      readonly margin: string;
    }
  | {
      readonly kind: 'image';
      readonly size: number;
      readonly fontSize: number;
      readonly image: string;
      readonly textColour: string;
      readonly margin: string;
    };

/** How a ball is drawn; the partner editions draw ball images except on receipts. */
export function numberBallLook(
  props: NumberBallProps,
  partner: boolean = isPartnerFlavour(),
): NumberBallLook {
  const size = props.size ?? 50;
  const small = props.small ?? false;
  const print = props.print ?? false;
  const factor = small && partner && !print ? 0.25 : small ? 0.3 : 0.4;
  const fontSize = props.fontSize ?? size * factor;
  if (!partner || print) {
    return {
      kind: 'circle',
      size,
      fontSize,
      fill: props.colour,
      fillOpacity: (props.enabled ?? true) ? 1 : 0.2,
      border: props.borderColour ?? props.colour,
      borderWidth: props.borderWidth ?? 1,
      textColour: props.textColour ?? '#ffffff',
      margin: cssSpacing(props.margin, '0px 5px 0px 0px'),
    };
  }
  const selected = props.selected ?? false;
  return {
    kind: 'image',
    size,
    fontSize,
    image: selected ? ballImages.selected : ballImages.plain,
    textColour: selected ? (props.textColour ?? '#ffffff') : '#000000',
    margin: '0',
  };
}

function withOpacity(colour: string, opacity: number): string {
  return opacity >= 1 ? colour : `color-mix(in srgb, ${colour} ${Math.round(opacity * 100)}%, transparent)`;
}

/** The colour of each ball picture where its number stands, to judge the number on. */
const pictureGrounds: Record<string, string> = {
  [ballImages.selected]: '#59a85d',
  [ballImages.plain]: '#f5f6f7',
};

/**
 * What the number stands on: the picture, or the fill, a faded or see-through one showing the page through
 * it.
 */
function numberGround(look: NumberBallLook, page: string): string {
  if (look.kind === 'image') return pictureGrounds[look.image] ?? page;
  if (look.fill === 'transparent') return page;
  return seenOn(look.fillOpacity >= 1 ? look.fill : alpha(look.fill, look.fillOpacity), page);
}

/** A ball's number in its own colour where that reads on the ball, else in one that does. */
function useNumberColour(look: NumberBallLook): string {
  const { palette } = useTheme();
  try {
    return colourOnGround(
      look.textColour,
      numberGround(look, palette.background.default),
      palette.text.primary,
    );
  } catch {
    return look.textColour; // a fill the helper cannot read
  }
}

/** A grid of fifty balls draws only the ball whose props changed; give it a steady `onTap`. */
export const NumberBall = memo(function NumberBall(props: NumberBallProps) {
  const look = numberBallLook(props);
  const textColour = useNumberColour(look);
  const { onTap, text } = props;
  const tap = onTap
    ? () => {
        const value = Number.parseInt(text, 10);
        if (Number.isInteger(value)) onTap(value);
      }
    : undefined;
  // On screen a ball grows with the reader's text size, its number inside it; a receipt is laid out in dots.
  const sized = (px: number) => (props.print ? px : textSize(px));
  const box: CSSProperties = {
    position: 'relative',
    flex: 'none',
    width: sized(look.size),
    height: sized(look.size),
    margin: look.margin,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: sized(look.fontSize),
    lineHeight: 1,
    fontWeight: 500,
    color: textColour,
    cursor: tap ? 'pointer' : undefined,
    userSelect: 'none',
  };
  if (look.kind === 'circle') {
    box.borderRadius = '50%';
    box.backgroundColor = withOpacity(look.fill, look.fillOpacity);
    box.border = `${look.borderWidth}px solid ${look.border}`;
  } else {
    // The picture is the ball's background, so the keyboard's focus ring is drawn over it, not under it.
    box.backgroundImage = `url("${assetUrl(look.image)}")`;
    box.backgroundSize = 'contain';
    box.backgroundRepeat = 'no-repeat';
    box.backgroundPosition = 'center';
  }
  const content = <span>{text}</span>;
  if (!tap) {
    return (
      <div className="number-ball" style={box}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="number-ball"
      style={{ padding: 0, fontFamily: 'inherit', ...(look.kind === 'image' && buttonReset), ...box }}
      aria-pressed={props.selected ?? false}
      onClick={tap}
    >
      {content}
    </button>
  );
});

const buttonReset: CSSProperties = { border: 'none', backgroundColor: 'transparent' };

export interface BallColours {
  readonly fill: string;
  readonly text: string;
}

/** The colours of a grid ball for its selection state; one edition draws unselected balls see-through. */
export function numberBallColours(
  selected: boolean,
  bonus: boolean,
  options: { keepStandardColours?: boolean; brivanaPlay?: boolean } = {},
): BallColours {
  const text = selected ? '#ffffff' : '#000000';
  const brivanaPlay = options.brivanaPlay ?? isBrivanaPlayLottery();
  if (brivanaPlay && !options.keepStandardColours) {
    if (!selected) return { fill: 'transparent', text };
    return { fill: bonus ? '#ffffff' : themeColour('colorPrimary'), text };
  }
  if (!selected) return { fill: '#ffffff', text };
  return { fill: themeColour(bonus ? 'ball_bonus' : 'ball_basic'), text };
}
