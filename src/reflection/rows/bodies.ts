// Registry rows of the request and response bodies.

import { PromoCodeResponse } from '../../api/promo-code-response';
import { RegisterRequest } from '../../api/register-request';
import {
  AccountDeactivationRequest,
  CalculatePriceRequest,
  CustomerRequest,
  EmailChangeRequest,
  EmptyRequest,
  LoginRequest,
  LogoutRequest,
  PasswordChangeRequest,
  PhoneChangeRequest,
  PlayRequest,
  ProfileUpdateRequest,
  PromoCodeRequest,
  SocialSignInRequest,
  TicketRepurchaseRequest,
  VoucherPurchaseRequest,
  VoucherUseRequest,
} from '../../api/requests';
import { LoginResponse, MessageResponse, ProfileChangeResponse } from '../../api/responses';
import { declaredRow } from '../declared-row';
import type { RegistryRow } from '../registry';

/**
 * Calls `declaredRow` for the whole list at once, so the row's content comes from each class's
 * declaration and not from this array. On a lookup, `rowOf` in table.ts uses the same function for
 * one class alone.
 */
export function bodyRows(): readonly RegistryRow[] {
  // `map` also passes the position and the array, so an optional second parameter added to
  // `declaredRow` would receive 0, 1, 2 and so on here.
  return [
    LoginRequest,
    RegisterRequest,
    LogoutRequest,
    SocialSignInRequest,
    LoginResponse,
    CalculatePriceRequest,
    PlayRequest,
    TicketRepurchaseRequest,
    PromoCodeRequest,
    PromoCodeResponse,
    CustomerRequest,
    MessageResponse,
    VoucherPurchaseRequest,
    VoucherUseRequest,
    ProfileUpdateRequest,
    EmailChangeRequest,
    PhoneChangeRequest,
    PasswordChangeRequest,
    EmptyRequest,
    ProfileChangeResponse,
    AccountDeactivationRequest,
  ].map(declaredRow);
}
