/*
 * Checks which links wait for the listener's yes and what name the question shows. Both decisions
 * rest on the text before the first colon, in any letter case.
 */
import { asksBeforeHandOff, handOffTarget } from './hand_offs';

describe('asksBeforeHandOff', () => {
  // Text without a colon has an empty scheme, which is not among the direct ones, so it asks.
  it.each([
    ['https://www.example.org/', false],
    ['http://www.example.org/', false],
    ['https://wa.me/34600123456', false],
    ['tel:+34600123456', false],
    ['MAILTO:hola@kantorama.example', false],
    ['sms:+34600123456', false],
    ['whatsapp://send?phone=34600123456', false],
    ['geo:40.4168,-3.7038', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', true],
    ['INTENT:#Intent;action=android.intent.action.DIAL;end', true],
    ['market://details?id=com.evil', true],
    ['zxing://scan', true],
    ['javascript:alert(1)', true],
    ['no scheme at all', true],
  ])('%s → %s', (url, asks) => {
    expect(asksBeforeHandOff(url)).toBe(asks);
  });
});

describe('handOffTarget', () => {
  // An intent without a package shows its address instead. In the last row the address has 208
  // characters: 119 are kept, 8 of scheme and 111 letters, and the ellipsis makes 120.
  it.each([
    ['intent://scan/#Intent;scheme=zxing;package=com.evil.app;end', 'com.evil.app'],
    [
      'intent:#Intent;action=android.intent.action.DIAL;end',
      'intent:#Intent;action=android.intent.action.DIAL;end',
    ],
    ['market://details?id=com.evil', 'market://details?id=com.evil'],
    [`zxing://${'a'.repeat(200)}`, `zxing://${'a'.repeat(111)}…`],
  ])('%s names %s', (url, target) => {
    expect(handOffTarget(url)).toBe(target);
  });
});
