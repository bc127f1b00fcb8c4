// The stake of a line as an amount: typed in a box or dragged on a slider, and the dialog that changes the
// stake of a finished line.
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import Slider from '@mui/material/Slider';
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { distinctUntilChanged, EMPTY, filter, map } from 'rxjs';
import { useStateStream } from '../../../core/bloc/use-state-stream';
import { currencySymbol } from '../../../core/config/current';
import { popRoute } from '../../../core/navigation/navigation';
import type { AppNavigator } from '../../../core/navigation/navigator';
import { translateByKey } from '../../../core/translation/translate';
import { AppTextInput } from '../../../forms/app-text-input';
import { useFieldAttribute } from '../../../forms/use-field';
import type { NumberGroup } from '../../../models/numbers';
import { AppButton } from '../../../views/app-button';
import { showAppDialog } from '../../../views/app-dialog';
import { AppText } from '../../../views/app-text';
import { useColourOnGround } from '../../../views/colour-on-ground';
import { themeColour } from '../../../views/view-config';
import type { PlayLinesBloc } from '../play-lines-bloc';
import type { StakeAvailableState, StakeSelectionBloc, StakeState } from '../stake-selection-bloc';
import { useMemoStream } from './use-memo-stream';

/** The holder's last word on whether stakes are offered (a commit says nothing about it). */
export function useStakeAvailability(holder: StakeSelectionBloc | null): StakeAvailableState | null {
  const availability = useMemoStream(
    holder?.stateStream,
    (state: StakeState) => state.kind === 'StakeAvailableState' || state.kind === 'StakeUnavailableState',
  );
  const state = useStateStream(availability, () => {
    const current = holder?.currentState;
    return current?.kind === 'StakeAvailableState' || current?.kind === 'StakeUnavailableState'
      ? current
      : undefined;
  });
  return state?.kind === 'StakeAvailableState' ? state : null;
}

/** Whether stakes are offered: a view that shows only that is drawn again only when it changes. */
export function useStakesOffered(holder: StakeSelectionBloc | null): boolean {
  const offered = useMemo(
    () =>
      holder
        ? holder.stateStream.pipe(
            filter((state) => state.kind === 'StakeAvailableState' || state.kind === 'StakeUnavailableState'),
            map((state) => state.kind === 'StakeAvailableState'),
            distinctUntilChanged(),
          )
        : EMPTY,
    [holder],
  );
  return useStateStream(offered, () => holder?.currentState?.kind === 'StakeAvailableState') ?? false;
}

export interface StakeRowsProps {
  readonly holder: StakeSelectionBloc;
  /** The currency code of the rules. */
  readonly currency: string | null;
  /** The end of a drag commits the stake; the dialog commits only with its button. */
  readonly commitOnDragEnd: boolean;
}

export function StakeRows({ holder, currency, commitOnDragEnd }: StakeRowsProps) {
  const availability = useStakeAvailability(holder);
  // A price asked for by a tap holds the slider a frame later: the tap's own frame shows its ball.
  const loading = useDeferredValue(availability?.loading ?? false);
  if (!availability) return null;
  return (
    <StakeRowsContent
      holder={holder}
      currency={currency}
      commitOnDragEnd={commitOnDragEnd}
      loading={loading}
    />
  );
}

const StakeRowsContent = memo(function StakeRowsContent({
  holder,
  currency,
  commitOnDragEnd,
  loading,
}: StakeRowsProps & { loading: boolean }) {
  // The slider follows the box: a typed amount moves it.
  useFieldAttribute(holder.form.stakeField, 'value');
  const [dragged, setDragged] = useState<number | null>(null);
  const value = dragged ?? holder.amount;
  const primary = useColourOnGround(themeColour('colorPrimary'));
  return (
    <Box
      className="stake-rows"
      sx={{ padding: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <StakeAmountBox holder={holder} currency={currency} />
      <Slider
        aria-label={translateByKey('stake')}
        value={Math.min(holder.maxAmount, Math.max(holder.minAmount, value))}
        min={holder.minAmount}
        max={holder.maxAmount}
        step={holder.ticketPrice > 0 ? holder.ticketPrice / 10 : 1}
        disabled={loading}
        onChange={(_event, next) => {
          const amount = Array.isArray(next) ? (next[0] ?? 0) : next;
          setDragged(amount);
          holder.selectStake(amount, true);
        }}
        onChangeCommitted={(_event, next) => {
          const amount = Array.isArray(next) ? (next[0] ?? 0) : next;
          setDragged(null);
          if (commitOnDragEnd) holder.endDrag(amount);
        }}
        sx={{
          marginTop: '10px',
          width: 'calc(100% - 40px)',
          color: primary,
          '& .MuiSlider-rail': { opacity: 0.2 },
          '& .MuiSlider-thumb': { width: 28, height: 28 },
        }}
      />
    </Box>
  );
});

// Its own piece: the slider is held while a price is worked out, the box stays as it is.
const StakeAmountBox = memo(function StakeAmountBox({
  holder,
  currency,
}: {
  holder: StakeSelectionBloc;
  currency: string | null;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ width: 100 }}>
        <AppTextInput
          field={holder.form.stakeField}
          keyboard="number"
          fontSize={18}
          accessibleName={translateByKey('stake')}
        />
      </Box>
      <AppText text={currencySymbol(currency)} size={20} weight={700} />
    </Box>
  );
});

/** Opens the stake of a finished line at its amount; the stake changes only with the accept button. */
export function openStakeDialog(
  linesHolder: PlayLinesBloc,
  line: NumberGroup,
  currency: string | null,
  navigator?: AppNavigator,
): Promise<unknown> {
  linesHolder.beginStakeEdit(line);
  const holder = linesHolder.stakeHolder;
  return showAppDialog(
    () => (
      <DialogContent className="stake-dialog" sx={{ padding: '24px 40px', minWidth: 240 }}>
        <StakeRows holder={holder} currency={currency} commitOnDragEnd={false} />
        <AppButton
          label={translateByKey('play_accept')}
          height={35}
          width={120}
          onPress={() => {
            holder.commit();
            popRoute(undefined, navigator);
          }}
        />
      </DialogContent>
    ),
    { navigator, name: 'StakeDialog', label: translateByKey('stake') },
  );
}
