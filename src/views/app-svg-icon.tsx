import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { assetUrl } from './asset';
import { cssSpacing, type Spacing } from './spacing';

export interface AppSvgIconProps {
  /** A packaged asset path, e.g. "assets/resources/images/ic_left_arrow.svg". */
  readonly asset: string;
  readonly size?: number;
  /** Painted over the drawing unless `keepColours`. */
  readonly colour?: string;
  readonly keepColours?: boolean;
  readonly padding?: Spacing;
  readonly onTap?: () => void;
  /** What a screen reader says for a tappable icon. */
  readonly label?: string;
  readonly visible?: boolean;
  readonly className?: string;
}

/** A packaged SVG icon; tinted through a mask, so one drawing serves every colour. */
export function AppSvgIcon(props: AppSvgIconProps) {
  if (props.visible === false) return null;
  const size = props.size ?? 24;
  const url = `url("${assetUrl(props.asset)}")`;
  const drawing: CSSProperties = props.keepColours
    ? {
        backgroundImage: url,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }
    : {
        backgroundColor: props.colour ?? '#ffffff',
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      };
  const icon = (
    <span
      className={props.onTap ? undefined : props.className}
      data-asset={props.asset}
      aria-hidden
      style={{ display: 'block', flex: 'none', width: size, height: size, ...drawing }}
    />
  );
  const padding = cssSpacing(props.padding, '5px 0px');
  if (!props.onTap) {
    return <span style={{ display: 'inline-flex', flex: 'none', padding }}>{icon}</span>;
  }
  return (
    <ButtonBase
      className={props.className}
      onClick={props.onTap}
      aria-label={props.label}
      // However small the drawing, the target is at least 24 by 24.
      sx={{ padding, borderRadius: '50%', flex: 'none', minWidth: 24, minHeight: 24 }}
    >
      {icon}
    </ButtonBase>
  );
}
