// The reseller's choice of the customer a play is bought for.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CustomersBloc } from '../../../blocs/customers-bloc';
import { useStreamVersion } from '../../../core/bloc/use-state-stream';
import { translateByKey } from '../../../core/translation/translate';
import { AppSvgIcon } from '../../../views/app-svg-icon';
import { AppText } from '../../../views/app-text';
import { insetFocusRing, LightSurface } from '../../../views/theme';
import { themeColour } from '../../../views/view-config';

export interface BuyForRowProps {
  readonly customers: CustomersBloc;
  /** Opens the list to pick a customer from. */
  readonly onPick: () => void;
}

/**
 * Shows either a prompt that opens the customer list or the picked customer with a clear button.
 * The choice itself lives in the bloc: this row keeps no copy, and is drawn again when the bloc's
 * state stream emits.
 */
export function BuyForRow({ customers, onPick }: BuyForRowProps) {
  useStreamVersion(customers.stateStream);
  const picked = customers.pickedCustomer;
  // A picked customer without a name gives an empty text, not the prompt, so the row still shows
  // that the choice is made.
  const text = picked ? (picked.name ?? '') : translateByKey('play_buy_for');
  return (
    <LightSurface sx={{ margin: '10px' }}>
      <Box
        className="buy-for"
        sx={{
          minHeight: 50,
          display: 'flex',
          alignItems: 'center',
          backgroundColor: '#ffffff',
          border: `1px solid ${themeColour('divider_color')}`,
          borderRadius: '5px',
          overflow: 'hidden',
        }}
      >
        <ButtonBase
          onClick={() => {
            // Asks the bloc again at the moment of the click, since the value read above dates
            // from the last drawing. A customer picked in between therefore does not open the
            // list, even if the button is not yet drawn as disabled.
            if (!customers.pickedCustomer) onPick();
          }}
          disabled={picked !== undefined}
          sx={{ flex: 1, minHeight: 50, justifyContent: 'flex-start', padding: '15px', ...insetFocusRing }}
        >
          <AppText className="buy-for-text" text={text} size={16} weight={500} align="start" />
        </ButtonBase>
        {picked && (
          <AppSvgIcon
            asset="assets/resources/images/ic_close.svg"
            colour="rgba(0, 0, 0, 0.26)"
            label="clear customer"
            padding={13}
            onTap={() => customers.clearPickedCustomer()}
          />
        )}
      </Box>
    </LightSurface>
  );
}
