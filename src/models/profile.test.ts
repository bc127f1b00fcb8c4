/*
 * Puts the account and token records through the demo data and through small hand-made objects.
 * Each case reads JSON with a class's fromJson, and most then look at the map that toJson gives
 * back, so a key lost or changed by either side shows up. The demo users are loaded once and
 * shared; cases change only the records built from them. A value of the wrong kind must end in
 * JsonFormatError, not in a partly filled record.
 */
import { describe, expect, it } from 'vitest';
import { type DemoUser, demoData } from '../../local-operator/state';
import { encodeJson, JsonFormatError } from './json';
import { Profile } from './profile';
import { AuthToken, SsoToken } from './token';

/**
 * The order counts: it is the declaration order of the fields in Profile, which the writer
 * follows. A field added or moved there has to be added or moved here.
 */
const profileKeys = [
  'id',
  'email',
  'balance',
  'name',
  'last_name',
  'gender',
  'birthday',
  'birthday_with_timezone',
  'address',
  'address2',
  'city',
  'phone',
  'phone_country',
  'timezone',
  'postal_code',
  'country',
  'state',
  'created_at',
  'created_at_with_timezone',
  'is_reseller',
  'print_signature_input',
  'reseller_token',
  'is_confirmed',
  'os_player_ids',
];

const users = demoData<DemoUser[]>('users.json');

describe('Profile', () => {
  it.each(users.map((user) => [user.email, user.profile] as const))(
    'reads the demo profile of %s and writes it back key for key',
    (_email, json) => {
      const profile = Profile.fromJson(json);
      // toEqual on two objects ignores key order, so the order is compared here as an array and
      // the values on the next line.
      expect(Object.keys(profile.toJson())).toEqual(profileKeys);
      expect(profile.toJson()).toEqual(json);
    },
  );

  it('tells the demo reseller from the demo player', () => {
    // Relies on the order of the demo file: the player comes first and the reseller second. Later
    // cases pick users by the same positions.
    const [player, reseller] = users.map((user) => Profile.fromJson(user.profile));
    expect(player?.isResellerAccount).toBe(false);
    expect(reseller?.isResellerAccount).toBe(true);
    expect(reseller?.resellerToken).toBe('RS-204871');
    expect(player?.osPlayerIds).toEqual(['6a1f0c2e-demo-player-web']);
  });

  it('reads an empty object as all nulls and writes all 24 keys', () => {
    const json = Profile.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(profileKeys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // An empty list is a value and stays []. Only a missing key or null falls back to the field's
  // null, so "no ids" and "not sent" remain distinct.
  it.each<[string, unknown, unknown]>([
    ['an empty list', [], []],
    ['no list', undefined, null],
    ['null', null, null],
  ])('writes os_player_ids given %s back as it came', (_name, ids, written) => {
    expect(Profile.fromJson({ os_player_ids: ids }).toJson().os_player_ids).toEqual(written);
  });

  // Both keys are integers, so 2 passes the reader's check and is kept; the getter then compares 2
  // === 1 and gives false.
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('is_reseller and is_confirmed %s mean %s', (flag, expected) => {
    const profile = Profile.fromJson({ is_reseller: flag, is_confirmed: flag });
    expect(profile.isResellerAccount).toBe(expected);
    expect(profile.isConfirmedAccount).toBe(expected);
  });

  it('survives being stored as JSON text and read again', () => {
    const profile = Profile.fromJson(users[1]?.profile);
    expect(Profile.fromJson(JSON.parse(encodeJson(profile)))).toEqual(profile);
  });

  // Nothing is converted: the text '1' does not become the number 1. Lists are checked item by
  // item, so null is refused inside a list although it may stand for the whole list.
  it.each<[string, Record<string, unknown>]>([
    ['a push id that is a number', { os_player_ids: ['a', 5] }],
    ['a null push id', { os_player_ids: [null] }],
    ['a push id list given as text', { os_player_ids: 'a' }],
    ['is_reseller given as text', { is_reseller: '1' }],
    ['a name given as a number', { name: 5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => Profile.fromJson(json)).toThrow(JsonFormatError);
  });

  it('lets the profile form reassign the country, time zone and region', () => {
    const profile = Profile.fromJson(users[0]?.profile);
    // These are plain assignments to fields declared settable, and the writer reads the fields at
    // the time of the call, so the new values appear in the map.
    profile.country = 'ES';
    profile.timezone = 'Europe/Madrid';
    profile.state = 'ES-M';
    expect(profile.toJson()).toMatchObject({ country: 'ES', timezone: 'Europe/Madrid', state: 'ES-M' });
  });
});

describe('tokens', () => {
  it('reads and writes the sign-in token of the demo sign-in reply', () => {
    const reply = demoData<{ token: Record<string, unknown> }>('login-reply.json');
    const token = AuthToken.fromJson(reply.token);
    expect(token.accessToken).toBe('demo-access-token-1');
    // The expiry must come back exactly as sent, with its six fraction digits.
    expect(token.toJson()).toEqual({
      access_token: 'demo-access-token-1',
      expires_at: '2031-01-01T00:00:00.000000Z',
    });
    expect(Object.keys(AuthToken.fromJson({}).toJson())).toEqual(['access_token', 'expires_at']);
  });

  it('writes a single-sign-on token as its one key, null included', () => {
    expect(SsoToken.fromJson({ token: 'sso-1' }).toJson()).toEqual({ token: 'sso-1' });
    expect(new SsoToken().toJson()).toEqual({ token: null });
    expect(() => SsoToken.fromJson({ token: 7 })).toThrow(JsonFormatError);
  });
});
