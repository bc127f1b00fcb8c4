// The promo-code section of the play screen and the registration screen, over its code check.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useStateStream } from '../core/bloc/use-state-stream';
import { translateByKey } from '../core/translation/translate';
import { AppButton } from '../views/app-button';
import { AppText } from '../views/app-text';
import { AppliedPromoCodeText } from '../views/promo-code-text';
import { textSize } from '../views/text-size';
import { themeColour } from '../views/view-config';
import { AppTextInput, submitFromLastBox } from './app-text-input';
import { AppCheckBoxInput } from './choice-inputs';
import { type CodeAvailabilityForm, promoDiscountText } from './code-availability-form';
import { useFieldAttribute } from './use-field';

export interface PromoCodeFieldProps {
  readonly holder: CodeAvailabilityForm;
  /**
   * Give a plain object: the applied view spreads it into its own sx, where the layout keys
   * written after it win over equal ones. The entry view passes it on whole.
   */
  readonly padding?: SxProps<Theme>;
  /** The registration screen sends the code with the registration instead of applying it. */
  readonly hideApplyButton?: boolean;
}

/**
 * Shows one of two views, chosen by the holder's state: the applied code with a remove button, or
 * the checkbox with the code box under it. The buttons only call the holder; the view changes when
 * its state stream does.
 */
export function PromoCodeField({ holder, padding, hideApplyButton = false }: PromoCodeFieldProps) {
  const state = useStateStream(holder.stateStream, () => holder.currentState);
  // Follows just the value of each field, so the code box appears and the button is enabled as the
  // values change.
  const available = useFieldAttribute(holder.form.availableField, 'value');
  const code = useFieldAttribute(holder.form.codeField, 'value');

  // Stays below the three hooks: React needs the same hooks in the same order on every render, so
  // none may follow this early return.
  if (state?.kind === 'CodeAppliedState') {
    const { promoCode } = state;
    // Every bonus but 'ticket' takes the discount text, so 'percentage_discount' gives
    // 'promo_code_bonus_discount'.
    const kind = promoCode.bonus === 'ticket' ? 'promo_code_bonus_ticket' : 'promo_code_bonus_discount';
    return (
      <Box sx={{ ...padding, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '5px' }}>
        <Box
          sx={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          <AppliedPromoCodeText
            code={promoCode.value}
            discountText={promoDiscountText(promoCode)}
            bonusKindText={translateByKey(kind)}
            boldStyle={{ fontSize: textSize(14), fontWeight: 700, color: themeColour('colorPrimary') }}
          />
        </Box>
        <AppButton
          label={translateByKey('promocode_remove')}
          labelSize={15}
          fixedWidth={false}
          onPress={() => holder.removeCode()}
        />
      </Box>
    );
  }

  // Null, undefined and '' all count as empty, but a single space does not, as nothing is trimmed.
  // While empty, both ways to apply are off: the button is disabled and the Enter handler is left
  // out.
  const empty = (code ?? '') === '';
  // The code row needs available to be exactly true, so a value that is null or not yet known
  // keeps it hidden.
  return (
    <Box sx={padding}>
      <AppCheckBoxInput
        field={holder.form.availableField}
        label={<AppText text={translateByKey('promocode_available')} size={14} align="start" />}
      />
      {available === true ? (
        <Box
          // Enter in the box applies the code; on the registration screen it is that form's last box.
          onKeyDown={hideApplyButton || empty ? undefined : submitFromLastBox(() => void holder.applyCode())}
          sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}
        >
          <Box sx={{ flex: 1 }}>
            <AppTextInput field={holder.form.codeField} fontSize={16} fontWeight={500} />
          </Box>
          {hideApplyButton ? null : (
            <AppButton
              label={translateByKey('promocode_apply')}
              width={70}
              height={35}
              disabled={empty}
              onPress={() => void holder.applyCode()}
            />
          )}
        </Box>
      ) : null}
    </Box>
  );
}
