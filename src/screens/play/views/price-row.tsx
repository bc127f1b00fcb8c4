// The add-next and buy buttons; the buy button carries the server's price of the play.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useDeferredValue } from 'react';
import { useStateStream } from '../../../core/bloc/use-state-stream';
import { translateByKey } from '../../../core/translation/translate';
import { AppButton } from '../../../views/app-button';
import type { PriceRowController, PriceRowValues } from '../price-row-controller';

export interface PriceRowProps {
  readonly row: PriceRowController;
  readonly onAdd: () => void;
  readonly onBuy: () => void;
}

export function PriceRow({ row, onAdd, onBuy }: PriceRowProps) {
  // Drawn after the frame of the tap that changed the play: the tapped ball shows first. The controller,
  // not this view, decides whether a press buys.
  const values = useDeferredValue(useStateStream(row.changes, () => row.values) ?? row.values);
  return <PriceRowButtons values={values} onAdd={onAdd} onBuy={onBuy} />;
}

const PriceRowButtons = memo(function PriceRowButtons({
  values,
  onAdd,
  onBuy,
}: {
  values: PriceRowValues;
  onAdd: () => void;
  onBuy: () => void;
}) {
  // While a price is worked out the last one may be wrong: it is not shown, and nothing is bought at it.
  const busy = values.pricing || values.buying;
  return (
    <Box className="price-row" sx={{ display: 'flex', gap: '20px', padding: '0 10px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AppButton
          label={translateByKey('play_button_add_next')}
          height={35}
          disabled={values.addDisabled || values.limitReached}
          onPress={onAdd}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AppButton
          label={translateByKey('play_button_buy')}
          child={<BuyLabel values={values} busy={busy} />}
          height={35}
          disabled={values.buyDisabled || busy}
          onPress={onBuy}
        />
      </Box>
    </Box>
  );
});

function BuyLabel({ values, busy }: { values: PriceRowValues; busy: boolean }) {
  const discounted = values.discountedPrice !== '';
  return (
    <Box
      component="span"
      className="buy-label"
      aria-busy={busy}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: '0 4px',
      }}
    >
      <span>{translateByKey('play_button_buy')}</span>
      {busy ? (
        <CircularProgress size={14} thickness={5} sx={{ color: '#ffffff' }} aria-label="price loading" />
      ) : (
        values.price !== '' && (
          <>
            <Box
              component="span"
              className="buy-price"
              sx={{ textDecoration: discounted ? 'line-through' : undefined }}
            >
              {values.price}
            </Box>
            {discounted && <span className="buy-discounted-price">{values.discountedPrice}</span>}
          </>
        )
      )}
    </Box>
  );
}
