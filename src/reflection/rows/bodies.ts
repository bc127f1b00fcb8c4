// Registry rows of the request and response bodies.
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
  RegisterRequest,
  SocialSignInRequest,
  TicketRepurchaseRequest,
  VoucherPurchaseRequest,
  VoucherUseRequest,
} from '../../api/requests';
import {
  LoginResponse,
  MessageResponse,
  ProfileChangeResponse,
  PromoCodeResponse,
} from '../../api/responses';
import { checkArguments, jsonKindOf } from '../../models/json';
import type { RegistryRow } from '../registry';
import { objectMembers, recordRow } from '../row';
import { modelRow } from './account-records';

/** Fails unless a positional argument is null or passes `fits`. */
function checkPositional(typeName: string, value: unknown, fits: (v: unknown) => boolean): void {
  if (value !== null && value !== undefined && !fits(value)) {
    throw new TypeError(`${typeName}: a ${jsonKindOf(value)} does not fit the positional argument`);
  }
}

// The two bodies whose unnamed constructor takes a positional argument.
function promoCodeRequestRow(): RegistryRow {
  const { code } = PromoCodeRequest.argumentChecks;
  return {
    qualifiedName: 'api.PromoCodeRequest',
    type: PromoCodeRequest,
    constructors: {
      '': {
        shape: { positional: 1, named: true, names: ['code'] },
        build: (usePlace, named) => {
          checkPositional(PromoCodeRequest.typeName, usePlace, PromoCodeRequest.argumentChecks.usePlace);
          const fields = checkArguments<{ code?: string | null }>(PromoCodeRequest.typeName, named, { code });
          return new PromoCodeRequest((usePlace as string | null | undefined) ?? null, fields);
        },
      },
      fromJson: { shape: { positional: 1, named: false }, build: (json) => PromoCodeRequest.fromJson(json) },
    },
    members: [...objectMembers, 'toJson', 'code', 'usePlace'],
  };
}

function promoCodeResponseRow(): RegistryRow {
  return {
    qualifiedName: 'api.PromoCodeResponse',
    type: PromoCodeResponse,
    constructors: {
      '': {
        shape: { positional: 1, named: false },
        build: (code) => {
          checkPositional(PromoCodeResponse.typeName, code, PromoCodeResponse.argumentChecks.code);
          return new PromoCodeResponse((code as PromoCodeResponse['code'] | undefined) ?? null);
        },
      },
      fromJson: { shape: { positional: 1, named: false }, build: (json) => PromoCodeResponse.fromJson(json) },
    },
    members: [...objectMembers, 'toJson', 'code'],
  };
}

export function bodyRows(): readonly RegistryRow[] {
  return [
    modelRow('api.LoginRequest', LoginRequest, [
      'toJson',
      'email',
      'password',
      'phone',
      'phoneCountry',
      'playerId',
    ]),
    modelRow('api.RegisterRequest', RegisterRequest, [
      'toJson',
      'email',
      'password',
      'confirmPassword',
      'phone',
      'phoneCountry',
      'promoCode',
    ]),
    modelRow('api.LogoutRequest', LogoutRequest, ['toJson', 'playerId']),
    modelRow('api.RegisterWithSocialRequest', SocialSignInRequest, [
      'toJson',
      'playerId',
      'accessToken',
      'authTokenSecret',
      'isRegister',
      'idToken',
    ]),
    modelRow('api.LoginResponse', LoginResponse, ['toJson', 'token', 'user']),
    modelRow('api.LotteryCalculatePriceRequest', CalculatePriceRequest, [
      'toJson',
      'countLines',
      'slug',
      'multiplierValue',
      'numberOfDraws',
      'selectableDrawDateTime',
      'tierSlug',
      'typedNumbers',
      'promoCode',
      'stakes',
    ]),
    modelRow('api.LotteryPlayRequest', PlayRequest, [
      'toJson',
      'lines',
      'slug',
      'multiplierValue',
      'numberOfDraws',
      'selectableDrawDateTime',
      'customerId',
      'tierSlug',
      'promoCode',
      'stakes',
    ]),
    modelRow('api.TicketRepurchaseRequest', TicketRepurchaseRequest, ['toJson', 'token']),
    promoCodeRequestRow(),
    promoCodeResponseRow(),
    modelRow('api.CustomerRequest', CustomerRequest, [
      'toJson',
      'phoneCountry',
      'phone',
      'email',
      'name',
      'lastName',
    ]),
    modelRow('api.CustomerDeleteResponse', MessageResponse, ['toJson', 'message']),
    modelRow('api.VoucherPurchaseRequest', VoucherPurchaseRequest, ['toJson', 'amount']),
    modelRow('api.VoucherUseRequest', VoucherUseRequest, ['toJson', 'code']),
    modelRow('api.ProfileUpdateRequest', ProfileUpdateRequest, [
      'toJson',
      'name',
      'lastName',
      'birthday',
      'address',
      'address2',
      'postalCode',
      'city',
      'timezone',
      'country',
      'state',
      'gender',
      'osPlayerId',
    ]),
    modelRow('api.ProfileUpdateEmailRequest', EmailChangeRequest, ['toJson', 'email', 'currentPassword']),
    modelRow('api.ProfileUpdatePhoneRequest', PhoneChangeRequest, [
      'toJson',
      'phone',
      'phoneCountry',
      'currentPassword',
    ]),
    modelRow('api.ProfileUpdatePasswordRequest', PasswordChangeRequest, [
      'toJson',
      'newPassword',
      'currentPassword',
    ]),
    recordRow(
      'api.ProfileRequest',
      EmptyRequest,
      {
        unnamed: (named) => {
          checkArguments(EmptyRequest.typeName, named, {});
          return new EmptyRequest();
        },
      },
      [],
    ),
    modelRow('api.ProfileResponse', ProfileChangeResponse, ['toJson', 'token', 'message']),
    modelRow('api.ProfileDeactivationRequest', AccountDeactivationRequest, ['toJson', 'currentPassword']),
  ];
}
