/*
 * Checks how reply bodies are read from server JSON and written back. Each case passes a plain
 * object through `fromJson`, then looks at the typed fields, at the output of `toJson`, or at the
 * error for a wrongly typed value. `toJson` leaves nested records as records, so cases with a
 * filled nested record compare the parsed text of `encodeJson` instead.
 */
import { describe, expect, it } from 'vitest';
import { demoData } from '../../local-operator/state';
import { encodeJson, JsonFormatError } from '../models/json';
import { PromoCodeResponse } from './promo-code-response';
import { LoginResponse, MessageResponse, ProfileChangeResponse } from './responses';

describe('LoginResponse', () => {
  it('reads the demo sign-in reply and encodes it back to the same JSON', () => {
    const reply = demoData<Record<string, unknown>>('login-reply.json');
    const response = LoginResponse.fromJson(reply);
    expect(response.token?.accessToken).toBe('demo-access-token-1');
    expect(response.user?.email).toBe('player@example.com');
    // Parsing the encoded text gives plain objects, so the comparison covers the keys inside the
    // token and the user as well.
    expect(JSON.parse(encodeJson(response))).toEqual(reply);
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a null token', { token: null, user: { id: 1 } }, false, true],
    ['nothing', {}, false, false],
  ])('reads %s', (_name, json, hasToken, hasUser) => {
    const response = LoginResponse.fromJson(json);
    expect(response.token !== null).toBe(hasToken);
    expect(response.user !== null).toBe(hasUser);
    // Both keys are written, in this order, even for `{}`, where neither was read.
    expect(Object.keys(response.toJson())).toEqual(['token', 'user']);
  });

  // A wrong type is refused, not read as null. The last row shows that an error inside a nested
  // record also reaches the caller of the outer `fromJson`.
  it.each<[string, Record<string, unknown>]>([
    ['a token given as text', { token: 'x' }],
    ['a user given as a list', { user: [] }],
    ['a bad field inside the user', { user: { is_reseller: '1' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('the other replies', () => {
  it('reads a profile change with only a message and writes both keys', () => {
    const response = ProfileChangeResponse.fromJson({ message: 'Saved.' });
    expect(response.token).toBeNull();
    expect(response.toJson()).toEqual({ token: null, message: 'Saved.' });
    expect(ProfileChangeResponse.fromJson({ token: { access_token: 'n' } }).token?.accessToken).toBe('n');
  });

  it('reads a promo-code reply with and without a code', () => {
    expect(new PromoCodeResponse().toJson()).toEqual({ code: null });
    expect(PromoCodeResponse.fromJson({ code: null }).toJson()).toEqual({ code: null });
    const applied = PromoCodeResponse.fromJson({ code: { value: 'SUMMER', discount: '10' } });
    expect(JSON.parse(encodeJson(applied))).toEqual({
      code: { value: 'SUMMER', bonus: null, discount: '10', lottery: null },
    });
    // The number 10 is not turned into the text '10': `value` has to arrive as text.
    expect(() => PromoCodeResponse.fromJson({ code: { value: 10 } })).toThrow(JsonFormatError);
  });

  it('reads a message reply', () => {
    expect(MessageResponse.fromJson({ message: 'Deleted.' }).toJson()).toEqual({ message: 'Deleted.' });
    expect(() => MessageResponse.fromJson({ message: ['Deleted.'] })).toThrow(JsonFormatError);
  });
});
