// The grids of the line under edit, one per number set, with the random and clear buttons above them.
import Box from '@mui/material/Box';
import { type CSSProperties, memo, useCallback, useDeferredValue, useMemo } from 'react';
import { distinctUntilChanged, filter, map } from 'rxjs';
import { useStateStream, useStreamVersion } from '../../../core/bloc/use-state-stream';
import { translateByKey } from '../../../core/translation/translate';
import { AppButton } from '../../../views/app-button';
import { AppText } from '../../../views/app-text';
import { useDividerColour } from '../../../views/colour-on-ground';
import { NumberBall, numberBallColours } from '../../../views/number-ball';
import { themeColour } from '../../../views/view-config';
import type { NumberSet } from '../../number-set';
import type { NumberPickBloc } from '../number-pick-bloc';

// Larger than the printed form's balls: they are touch targets, of the size a finger needs.
export const gridBallSize = 44;
const gridBallFont = 15;
const gridGap = 6;
const setStyle: CSSProperties = { marginBottom: 20 };
const groupStyle: CSSProperties = {
  border: 0,
  margin: 0,
  padding: 0,
  minWidth: 0,
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  gap: gridGap,
};

export function NumberGrids({ numberPick }: { numberPick: NumberPickBloc }) {
  // Drawn again when the sets are rebuilt or recounted; a tap draws only its own grid.
  const rebuilt = useMemo(
    () =>
      numberPick.stateStream.pipe(
        filter((state) => state.kind === 'GridsResetState' || state.kind === 'PickCountChangedState'),
      ),
    [numberPick],
  );
  useStreamVersion(rebuilt);
  const sets = numberPick.sets;
  return (
    <Box className="number-grids" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ marginTop: '10px', display: 'flex', justifyContent: 'center', gap: '20px' }}>
        <AppButton
          label={translateByKey('play_button_random')}
          width={100}
          height={35}
          background={themeColour('colorPrimary')}
          onPress={() => numberPick.randomAll()}
        />
        <ClearButton numberPick={numberPick} />
      </Box>
      <Box sx={{ padding: '0 20px' }}>
        {sets.map((set, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a grid is its set's position in the line
          <NumberSetGrid key={index} set={set} index={index} />
        ))}
      </Box>
    </Box>
  );
}

/** Enabled while a number is chosen: drawn again only when that changes. */
function ClearButton({ numberPick }: { numberPick: NumberPickBloc }) {
  const chosen = useMemo(
    () =>
      numberPick.stateStream.pipe(
        map(() => numberPick.anyChosen),
        distinctUntilChanged(),
      ),
    [numberPick],
  );
  // Enabled a frame after the first tap, so that frame carries the tapped ball alone.
  const anyChosen = useDeferredValue(useStateStream(chosen, () => numberPick.anyChosen) ?? false);
  return <ClearButtonView anyChosen={anyChosen} numberPick={numberPick} />;
}

const ClearButtonView = memo(function ClearButtonView({
  anyChosen,
  numberPick,
}: {
  anyChosen: boolean;
  numberPick: NumberPickBloc;
}) {
  const clearGround = useDividerColour();
  return (
    <AppButton
      label={translateByKey('play_button_clear')}
      width={100}
      height={35}
      // The divider colour, or the scheme's own where the configured one vanishes (black on the dark
      // scheme's ground): with a dark or light label that reads on it, the button shows it can be pressed.
      background={clearGround}
      labelColour={themeColour('myBlack')}
      disabled={!anyChosen}
      onPress={() => numberPick.clearAll(true)}
    />
  );
});

function NumberSetGrid({ set, index }: { set: NumberSet; index: number }) {
  useStreamVersion(set.toggled);
  const tap = useCallback((value: number) => set.tap(value), [set]);
  const caption = `${translateByKey('play_button_select')} ${translateByKey('play_numbers_out', {
    select: set.count,
    max: set.upper,
  })}`;
  // A tap draws the grid again: what stays the same is kept as it was, and only the tapped ball changes.
  const captionView = useMemo(
    () => <AppText text={caption} size={12} weight={500} padding={{ vertical: 10 }} />,
    [caption],
  );
  // Two looks for the whole grid, worked out once per drawing rather than once per ball.
  const chosenColours = numberBallColours(true, set.bonus);
  const plainColours = numberBallColours(false, set.bonus);
  const plainBorder = themeColour('divider_color');
  return (
    <div className="number-set" data-set={index} style={setStyle}>
      {captionView}
      <fieldset aria-label={caption} style={groupStyle}>
        {set.numbers.map((n) => {
          const chosen = set.isChosen(n);
          const colours = chosen ? chosenColours : plainColours;
          return (
            <NumberBall
              key={n}
              text={String(n)}
              colour={colours.fill}
              textColour={colours.text}
              borderColour={chosen ? colours.fill : plainBorder}
              size={gridBallSize}
              fontSize={gridBallFont}
              small={set.compact}
              selected={chosen}
              margin={0}
              onTap={tap}
            />
          );
        })}
      </fieldset>
    </div>
  );
}
