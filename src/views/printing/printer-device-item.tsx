/*
 * Draws a printer as one full-width button, so a tap on the name, the address or the space beside
 * them runs the same `onTap`. It keeps no state; the parent supplies the texts and the action.
 * Both texts are black in either scheme, so the row needs a light ground.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppText } from '../app-text';
import { AppDivider } from '../basic-views';

export interface PrinterDeviceItemProps {
  readonly name: string | null | undefined;
  readonly address: string;
  /**
   * Draws a line under the address, inside the button; the list decides which rows have one.
   */
  readonly divider: boolean;
  readonly onTap: () => void;
}

/** One printer of the printer list: its name over its address. */
export function PrinterDeviceItem({ name, address, divider, onTap }: PrinterDeviceItemProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'start' }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          width: '100%',
          pt: '5px',
          pl: '5px',
        }}
      >
        <AppText text={name} size={16} weight={500} colour="#000000" align="start" />
        <Box sx={{ height: 3 }} />
        <AppText text={address} size={14} weight={300} colour="#000000" align="start" />
        {divider && <AppDivider padding={{ top: 5 }} />}
      </Box>
    </ButtonBase>
  );
}
