import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { translateByKey } from '../core/translation/translate';
import { textOrEmpty } from './app-text';
import { useColoursOnGround } from './colour-on-ground';
import { textSize } from './text-size';
import { themeColour } from './view-config';

export interface AppliedPromoCodeTextProps {
  readonly code: string | null | undefined;
  readonly discountText: string | null | undefined;
  /** The translated kind of bonus (ticket or discount). */
  readonly bonusKindText: string;
  readonly plainStyle?: CSSProperties;
  readonly boldStyle?: CSSProperties;
}

/** "You used CODE and receive DISCOUNT bonus" in plain and bold runs. */
export function AppliedPromoCodeText(props: AppliedPromoCodeTextProps) {
  const onGround = useColoursOnGround();
  const plain = props.plainStyle ?? { fontSize: textSize(14), fontWeight: 300, color: 'rgba(0, 0, 0, 0.45)' };
  const bold = props.boldStyle ?? { fontSize: textSize(14), fontWeight: 700, color: themeColour('myBlack') };
  // Each run in its colour where that reads on the page, the plain one staying the fainter.
  const readable = (style: CSSProperties, faint = false): CSSProperties =>
    typeof style.color === 'string' ? { ...style, color: onGround(style.color, undefined, faint) } : style;
  return (
    <Typography component="p" className="applied-promo-code" sx={{ margin: 0, overflowWrap: 'anywhere' }}>
      <span style={readable(plain, true)}>{translateByKey('promo_code_purchased_used')}</span>
      <span style={readable(bold)}>{textOrEmpty(props.code)}</span>
      <span style={readable(plain, true)}>{translateByKey('promo_code_purchased_receive')}</span>
      <span style={readable(bold)}>{textOrEmpty(props.discountText)}</span>
      <span style={readable(plain, true)}>{props.bonusKindText}</span>
    </Typography>
  );
}
