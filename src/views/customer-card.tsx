import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { popRoute } from '../core/navigation/navigation';
import { translateByKey } from '../core/translation/translate';
import type { TranslateKey } from '../core/translation/translate-keys';
import { AppSvgIcon } from './app-svg-icon';
import { AppText } from './app-text';
import { AppDivider } from './basic-views';
import { insetFocusRing } from './theme';

/** What the card shows of a customer. */
export interface CardCustomer {
  readonly name: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly phone: string | null;
}

/** The part of the customers holder a card uses: in pick mode a tap chooses the customer. */
export interface CustomerPickHolder<C extends CardCustomer> {
  readonly pickMode: boolean;
  pickedCustomer: C | undefined;
  /** Publishes that `pickedCustomer` was chosen. */
  customerChosen(): void;
}

export interface CustomerCardProps<C extends CardCustomer> {
  readonly customer: C;
  readonly holder: CustomerPickHolder<C>;
  /** No divider under the last card. */
  readonly isLast?: boolean;
  readonly hideActions?: boolean;
  readonly onEdit?: (customer: C) => void;
  readonly onDelete?: (customer: C) => void;
}

function CustomerLine({
  label,
  value,
  valueWeight,
  top,
}: {
  label: TranslateKey;
  value: string | null;
  valueWeight: number;
  top: number;
}) {
  return (
    <AppText
      text={translateByKey(label)}
      trailingText={value ?? ''}
      align="left"
      size={12}
      weight={300}
      colour="#000000"
      trailingSize={12}
      trailingWeight={valueWeight}
      trailingColour="#000000"
      padding={{ left: 10, top }}
    />
  );
}

/** One customer in the reseller's lists; in a list opened for a purchase a tap chooses the customer. */
export function CustomerCard<C extends CardCustomer>(props: CustomerCardProps<C>) {
  const { customer, holder } = props;
  const choose = () => {
    if (!holder.pickMode) return;
    holder.pickedCustomer = customer;
    popRoute();
    holder.customerChosen();
  };
  return (
    <Box className="customer-card" sx={{ width: '100%' }}>
      <AppDivider />
      <Box sx={{ height: 10 }} />
      <Box
        onClick={holder.pickMode ? choose : undefined}
        sx={{ display: 'flex', alignItems: 'center', cursor: holder.pickMode ? 'pointer' : undefined }}
      >
        {/* A tap anywhere on the card chooses; for the keyboard and screen readers the customer's lines are
            the button, beside the edit and delete buttons rather than around them. */}
        <Box
          component={holder.pickMode ? ButtonBase : 'div'}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            minWidth: 0,
            flex: '0 1 auto',
            ...(holder.pickMode && insetFocusRing),
          }}
        >
          <CustomerLine label="customer_name" value={customer.name} valueWeight={700} top={0} />
          <CustomerLine label="customer_last_name" value={customer.lastName} valueWeight={500} top={3} />
          <CustomerLine label="customer_email" value={customer.email} valueWeight={500} top={3} />
          <CustomerLine label="customer_phone_number" value={customer.phone} valueWeight={500} top={3} />
          <Box sx={{ height: 10 }} />
        </Box>
        <Box sx={{ flex: 1 }} />
        {!props.hideActions && (
          <Box sx={{ display: 'flex', gap: '10px', pr: '10px' }} onClick={(event) => event.stopPropagation()}>
            <AppSvgIcon
              asset="assets/resources/images/ic_user_edit.svg"
              colour="#000000"
              label="edit"
              onTap={() => props.onEdit?.(customer)}
            />
            <AppSvgIcon
              asset="assets/resources/images/ic_garbage.svg"
              colour="#000000"
              label="delete"
              onTap={() => props.onDelete?.(customer)}
            />
          </Box>
        )}
      </Box>
      {!props.isLast && <AppDivider />}
    </Box>
  );
}
