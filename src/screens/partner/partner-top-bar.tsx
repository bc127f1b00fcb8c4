// The partner editions' top block: the edition's background picture under a white text.
import Box from '@mui/material/Box';
import { translateByKey } from '../../core/translation/translate';
import type { Profile } from '../../models/profile';
import { AppText } from '../../views/app-text';
import { assetUrl } from '../../views/asset';
import { iconsFolder } from '../../views/view-config';

export interface PartnerTopBarProps {
  readonly text: string;
  /** A share of the screen's height. */
  readonly height: number;
  readonly textSize?: number;
}

export function PartnerTopBar({ text, height, textSize = 24 }: PartnerTopBarProps) {
  return (
    <Box
      className="partner-top-bar"
      sx={{
        position: 'relative',
        height: `${height * 100}dvh`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        padding: '0 30px',
        backgroundImage: `url("${assetUrl(`${iconsFolder()}/background.png`)}")`,
        backgroundSize: '100% auto',
        backgroundPosition: 'center',
        // The picture may be missing: white text still needs a dark ground.
        backgroundColor: '#1a1a1a',
      }}
    >
      <AppText text={text} colour="#ffffff" weight={700} size={textSize} maxLines={3} />
    </Box>
  );
}

/** The home page's top text: the sign-up call signed out, the activation call for an unconfirmed account. */
export function partnerInfoText(user: Pick<Profile, 'isConfirmed'> | undefined): string | null {
  if (user === undefined) return translateByKey('brivana_sign_up_info');
  return user.isConfirmed === 1 ? null : translateByKey('brivana_activate_email_info');
}

/** The home page's top bar, when it has a text to show. */
export function PartnerInfoBar({ user }: { user: Pick<Profile, 'isConfirmed'> | undefined }) {
  const text = partnerInfoText(user);
  return text === null ? null : <PartnerTopBar text={text} height={1 / 8} textSize={22} />;
}
