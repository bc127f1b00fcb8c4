/*
 * Checks how error bodies are read, written and refused, then reaches the same two classes by name
 * through the reflection registry. The first two suites call fromJson and toJson directly and pin
 * which inputs end in a TypeError. The registry suite builds objects by constructor name and reads
 * members by name, so it depends on the class fields and the registry rows agreeing.
 */
import { describe, expect, it } from 'vitest';
import { readMemberByName } from '../../reflection/members';
import { createByConstructor, NoSuchConstructorError, registryEntryFor } from '../../reflection/registry';
import { RestError, RestErrorResponse, restErrorKeys } from './rest-error';

describe('RestError', () => {
  it('reads each snake_case key into its camelCase member and leaves the rest absent', () => {
    // Null and an empty list stay distinct, though neither adds to allMessages; unknown_key is
    // dropped because fromJson reads only the keys listed in restErrorKeys.
    const error = RestError.fromJson({
      email: ['Taken'],
      new_password: ['Too short', 'Weak'],
      postal_code: null,
      promo_code: [],
      unknown_key: ['ignored'],
    });
    expect(error.email).toEqual(['Taken']);
    expect(error.newPassword).toEqual(['Too short', 'Weak']);
    expect(error.postalCode).toBeNull();
    expect(error.promoCode).toEqual([]);
    expect(error.password).toBeNull();
    expect(error.allMessages).toEqual(['Taken', 'Too short', 'Weak']);
  });

  // The first three rows fail in messageList, on a value under a known key; the last two fail
  // earlier, because the whole error is not an object.
  it.each([
    ['a list with a number', { email: ['ok', 3] }],
    ['a text instead of a list', { phone: 'Invalid' }],
    ['a list with null', { code: [null] }],
    ['a list for the whole error', [['Taken']]],
    ['a text for the whole error', 'Taken'],
  ])('refuses %s', (_name, json) => {
    expect(() => RestError.fromJson(json)).toThrow(TypeError);
  });

  it('writes all 22 keys in order, absent lists as null', () => {
    const written = new RestError({ phone: ['Invalid phone'] }).toJson();
    expect(Object.keys(written)).toEqual(restErrorKeys.map(([, key]) => key));
    expect(written.phone).toEqual(['Invalid phone']);
    // One of the 22 lists is set, which leaves 21 nulls.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(21);
  });
});

describe('RestErrorResponse', () => {
  it.each([
    [{ message: 'Bad.', error: { email: ['Taken'] } }, 'Bad.', { email: ['Taken'] }],
    [{ message: 'Bad.', error: 'text' }, 'Bad.', 'text'],
    [{ error: ['a'] }, null, ['a']],
    [{}, null, null],
  ])('reads %j keeping "error" as sent', (json, message, error) => {
    const body = RestErrorResponse.fromJson(json);
    expect(body.message).toBe(message);
    expect(body.error).toEqual(error);
    // Null even for the first row, whose error is an object: fromJson keeps it plain, and the
    // upgrade to RestError happens in the client's error path.
    expect(body.fieldErrors).toBeNull();
    expect(body.toJson()).toEqual({ error, message });
  });

  // Each row is spread into arguments, so `[[]]` passes one empty list as the body.
  it.each([[{ message: 5 }], [[]], ['Unauthenticated.']])('refuses %j', (json) => {
    expect(() => RestErrorResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('registry rows', () => {
  it('builds both classes by "fromJson" and by the unnamed constructor', () => {
    const error = createByConstructor(registryEntryFor(RestError), 'fromJson', [{ last_name: ['Required'] }]);
    expect(error).toBeInstanceOf(RestError);
    expect(readMemberByName(error, 'lastName')).toEqual(['Required']);

    // The unnamed constructor takes camelCase member names, unlike the snake_case JSON keys given
    // to fromJson above.
    const named = createByConstructor(registryEntryFor(RestError), '', [{ currentPassword: ['Wrong'] }]);
    expect(readMemberByName(named, 'currentPassword')).toEqual(['Wrong']);

    const body = createByConstructor(registryEntryFor(RestErrorResponse), 'fromJson', [{ message: 'Bad.' }]);
    expect(readMemberByName(body, 'message')).toBe('Bad.');
  });

  it.each([
    ['a named argument of the wrong kind', RestError, '', [{ email: 'Taken' }]],
    ['an array for "fromJson"', RestError, 'fromJson', [[]]],
    ['an array for the error body', RestErrorResponse, 'fromJson', [[]]],
  ])('fails on %s with a type error', (_name, type, ctor, args) => {
    expect(() => createByConstructor(registryEntryFor(type), ctor, args)).toThrow(TypeError);
  });

  it('takes only the fields as named arguments', () => {
    expect(() => createByConstructor(registryEntryFor(RestError), '', [{ emailOrPhone: ['x'] }])).toThrow(
      NoSuchConstructorError,
    );
  });

  it('answers to the message lists by name, not to form-only names', () => {
    const error = new RestError({ phone: ['Invalid phone'] });
    expect(readMemberByName(error, 'phone')).toEqual(['Invalid phone']);
    // A known field without messages reads as null, while a name the class does not answer to
    // throws.
    expect(readMemberByName(error, 'address2')).toBeNull();
    expect(() => readMemberByName(error, 'emailOrPhone')).toThrow();
    expect(() => readMemberByName(new RestErrorResponse(), 'email')).toThrow();
  });

  it('lists the setters of every field but "email" and "code"', () => {
    const members = registryEntryFor(RestError).members;
    expect(members).toContain('password=');
    expect(members).not.toContain('email=');
    expect(members).not.toContain('code=');
    // The 22 fields less the two readonly ones, email and code, leave 20 setters; `==` is filtered
    // out since it also ends in "=".
    expect(members.filter((m) => m.endsWith('=') && m !== '==')).toHaveLength(20);
    expect(registryEntryFor(RestErrorResponse).qualifiedName).toBe('core_rest.RestErrorResponse');
    expect(registryEntryFor(RestError).qualifiedName).toBe('core_rest.RestError');
  });
});
