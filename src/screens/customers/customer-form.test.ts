/*
 * Checks the rule that a customer needs a phone or an e-mail address, on the form alone with no
 * screen or server. Each case builds a filled form, runs the check and reads the errors left on
 * the two fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Customer } from '../../models/customer';
import { installTestConfig } from '../../views/test-config';
import { CustomerForm, checkCustomerContact } from './customer-form';

// The expected errors are built from these texts: 'Phone number' becomes 'Phone number is empty'.
beforeEach(() => {
  installTestConfig({
    texts: {
      hint_phone: 'Phone number',
      hint_email_address: 'E-mail address',
      validator_email: 'Enter a valid e-mail address.',
    },
  });
});

describe('the customer contact rule', () => {
  // Columns: case name, phone, e-mail address, result, phone errors, e-mail errors. With neither
  // given, the e-mail field reports twice, since its validator also refuses an empty required
  // value.
  it.each<[string, string, string, boolean, string[], string[]]>([
    ['a phone only', '912345678', '', true, [], []],
    ['an e-mail address only', '', 'ines@example.com', true, [], []],
    ['both', '912345678', 'ines@example.com', true, [], []],
    [
      'neither',
      '',
      '',
      false,
      ['Phone number is empty'],
      ['E-mail address is empty', 'Enter a valid e-mail address.'],
    ],
    [
      'an invalid e-mail address beside a phone',
      '912345678',
      'ines-at-example',
      false,
      [],
      ['Enter a valid e-mail address.'],
    ],
  ])('with %s', async (_case, phone, email, valid, phoneErrors, emailErrors) => {
    const form = new CustomerForm(new Customer({ name: 'Inês', lastName: 'Costa', phone, email }));
    expect(await checkCustomerContact(form)).toBe(valid);
    expect(form.formField('phone').errors).toEqual(phoneErrors);
    expect(form.formField('email').errors).toEqual(emailErrors);
  });

  it('asks for the other contact again once the one given is cleared', async () => {
    const form = new CustomerForm(new Customer({ name: 'Inês', lastName: 'Costa', phone: '912345678' }));
    expect(await checkCustomerContact(form)).toBe(true);
    // Same form, second check: the e-mail field was made optional by the first one, so the rule
    // has to be worked out again from the current values.
    form.formField('phone').setFieldValue('');
    expect(await checkCustomerContact(form)).toBe(false);
    expect(form.formField('phone').errors).toEqual(['Phone number is empty']);
  });
});
