/*
 * Runs parseStationContact on small settings objects and checks both halves of its result, the
 * contact fields and the problem sentences. The two tables set one variable per row and leave the
 * other three unset, so those take the demo values and any null or problem comes from the row's
 * own value. The last test compares a parse of no settings with the contact that the config module
 * built on import.
 */
import { parseStationContact, stationContact, stationSiteUrl } from './config';

/**
 * No trailing slash: the privacy fallback appends a path that starts with one, and
 * parseStationContact doesn't trim the site address it is given.
 */
const SITE = 'https://radio.example';

describe('the contact settings', () => {
  it.each`
    setting                              | value                          | field                 | parsed
    ${'EXPO_PUBLIC_STATION_WHATSAPP'}    | ${undefined}                   | ${'whatsapp'}         | ${'+34600123456'}
    ${'EXPO_PUBLIC_STATION_WHATSAPP'}    | ${'34911222333'}               | ${'whatsapp'}         | ${'34911222333'}
    ${'EXPO_PUBLIC_STATION_WHATSAPP'}    | ${' +34911222333 '}            | ${'whatsapp'}         | ${'+34911222333'}
    ${'EXPO_PUBLIC_STATION_WHATSAPP'}    | ${''}                          | ${'whatsapp'}         | ${null}
    ${'EXPO_PUBLIC_STATION_PHONE'}       | ${undefined}                   | ${'phone'}            | ${'+34600123456'}
    ${'EXPO_PUBLIC_STATION_PHONE'}       | ${'+5491122223333'}            | ${'phone'}            | ${'+5491122223333'}
    ${'EXPO_PUBLIC_STATION_PHONE'}       | ${'  '}                        | ${'phone'}            | ${null}
    ${'EXPO_PUBLIC_STATION_EMAIL'}       | ${undefined}                   | ${'email'}            | ${'hola@kantorama.example'}
    ${'EXPO_PUBLIC_STATION_EMAIL'}       | ${'cabina@radio.example'}      | ${'email'}            | ${'cabina@radio.example'}
    ${'EXPO_PUBLIC_STATION_EMAIL'}       | ${''}                          | ${'email'}            | ${null}
    ${'EXPO_PUBLIC_STATION_PRIVACY_URL'} | ${undefined}                   | ${'privacyPolicyUrl'} | ${`${SITE}/privacidad/`}
    ${'EXPO_PUBLIC_STATION_PRIVACY_URL'} | ${'http://radio.example/priv'} | ${'privacyPolicyUrl'} | ${'http://radio.example/priv'}
    ${'EXPO_PUBLIC_STATION_PRIVACY_URL'} | ${'https://radio.example/p?a'} | ${'privacyPolicyUrl'} | ${'https://radio.example/p?a'}
    ${'EXPO_PUBLIC_STATION_PRIVACY_URL'} | ${''}                          | ${'privacyPolicyUrl'} | ${null}
  `('$setting at "$value" gives $parsed', ({ setting, value, field, parsed }) => {
    const { contact, problems } = parseStationContact({ [setting]: value }, SITE);
    expect(contact[field as keyof typeof contact]).toBe(parsed);
    expect(problems).toEqual([]);
  });

  it.each`
    setting                              | value
    ${'EXPO_PUBLIC_STATION_WHATSAPP'}    | ${'+34 600 123 456'}
    ${'EXPO_PUBLIC_STATION_WHATSAPP'}    | ${'34-600'}
    ${'EXPO_PUBLIC_STATION_PHONE'}       | ${'++34600'}
    ${'EXPO_PUBLIC_STATION_PHONE'}       | ${'tel:+34600'}
    ${'EXPO_PUBLIC_STATION_PHONE'}       | ${'+'}
    ${'EXPO_PUBLIC_STATION_EMAIL'}       | ${'cabina'}
    ${'EXPO_PUBLIC_STATION_EMAIL'}       | ${'cabina@radio'}
    ${'EXPO_PUBLIC_STATION_EMAIL'}       | ${'la cabina@radio.example'}
    ${'EXPO_PUBLIC_STATION_EMAIL'}       | ${'mailto:cabina@radio.example'}
    ${'EXPO_PUBLIC_STATION_PRIVACY_URL'} | ${'radio.example/privacidad'}
    ${'EXPO_PUBLIC_STATION_PRIVACY_URL'} | ${'ftp://radio.example/privacidad'}
    ${'EXPO_PUBLIC_STATION_PRIVACY_URL'} | ${'javascript:alert(1)'}
  `(
    '$setting at "$value" is refused in a sentence naming it, and hides it',
    ({ setting, value }) => {
      const { contact, problems } = parseStationContact({ [setting]: value }, SITE);
      // A null field alone can't tell a refused value from an empty one; the sentence does.
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(new RegExp(`^${setting} is "[^"]+", which is not .+\\.$`));
      expect(Object.values(contact).filter((field) => field === null)).toHaveLength(1);
    },
  );

  // The same site address must go to both parses, because the default privacy address is built
  // from it. A contact variable set to another value in the test's environment would make the two
  // sides differ.
  it("takes the demo station's contact when nothing is set, as the app does", () => {
    expect(parseStationContact({}, stationSiteUrl)).toEqual({
      contact: stationContact,
      problems: [],
    });
  });
});
