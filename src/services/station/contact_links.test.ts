/*
 * Checks which contact links come out of the station's settings, in what order and with what
 * address. A fully filled contact is the base, and the cases override single fields of it.
 */
import type { StationContact } from '@/config';

import { contactLinks } from './contact_links';

const all: StationContact = {
  whatsapp: '+34600123456',
  phone: '+34911222333',
  email: 'cabina@radio.example',
  privacyPolicyUrl: 'https://radio.example/privacidad/',
};

describe('the ways to reach the studio', () => {
  it('offers each the station set, in order, by the link its app takes', () => {
    expect(contactLinks(all).map(({ label, url }) => [label, url])).toEqual([
      // wa.me wants the number without its +.
      ['Escribir a la cabina', 'https://wa.me/34600123456'],
      ['Llamar a la cabina', 'tel:+34911222333'],
      ['Enviar un correo a la cabina', 'mailto:cabina@radio.example'],
    ]);
  });

  it.each`
    none                              | left
    ${['whatsapp']}                   | ${['phone', 'email']}
    ${['phone']}                      | ${['whatsapp', 'email']}
    ${['email']}                      | ${['whatsapp', 'phone']}
    ${['whatsapp', 'phone']}          | ${['email']}
    ${['whatsapp', 'phone', 'email']} | ${[]}
  `('leaves out $none where the station set none', ({ none, left }) => {
    // The later spread wins, so the fields named in `none` become null over the full contact:
    // ['phone'] gives { phone: null }, leaving whatsapp and email.
    const contact = { ...all, ...Object.fromEntries(none.map((field: string) => [field, null])) };
    expect(contactLinks(contact).map((link) => link.kind)).toEqual(left);
  });

  // Only a leading + is stripped, so a number written without one reaches the link with its digits
  // untouched.
  it('keeps a number without a + as it is', () => {
    const [whatsapp] = contactLinks({ ...all, whatsapp: '5491122223333' });
    expect(whatsapp?.url).toBe('https://wa.me/5491122223333');
  });
});
