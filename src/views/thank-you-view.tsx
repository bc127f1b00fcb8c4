import Box from '@mui/material/Box';
import { translateByKey } from '../core/translation/translate';
import { AppText } from './app-text';
import { AppDivider } from './basic-views';

/** The thanks at the top of the screen after a purchase: the screen's heading. */
export function ThankYouView() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <AppText
        heading={1}
        text={translateByKey('thank_you')}
        size={16}
        weight={700}
        padding={{ left: 20, top: 20, right: 20 }}
      />
      <AppText text={translateByKey('grateful_describe')} size={12} weight={300} maxLines={8} padding={20} />
      <AppDivider />
    </Box>
  );
}
