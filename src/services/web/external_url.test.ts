import { stationSiteUrl } from '@/config';

import { isExternalUrl } from './external_url';

describe('isExternalUrl', () => {
  const site = 'kantoramaradio.example';

  it.each([
    // Telephone, mail, SMS and messaging schemes, in any letter case.
    ['tel:+34600123456', true],
    ['TEL:+34600123456', true],
    ['mailto:hola@kantoramaradio.example', true],
    ['MAILTO:hola@kantoramaradio.example?subject=Hola', true],
    ['sms:+34600123456?body=Hola', true],
    ['Sms:+34600123456', true],
    ['whatsapp://send?phone=34600123456', true],
    ['WHATSAPP://send', true],
    // Messaging pages on the web, even where they look like the station's.
    ['https://wa.me/34600123456?text=Hola', true],
    ['https://api.whatsapp.com/send?phone=34600123456', true],
    ['https://whatsapp.kantoramaradio.example/', true],
    ['http://wa.me.kantoramaradio.example/', true],
    // The station's own hosts stay inside, over either web scheme.
    ['https://kantoramaradio.example/blog/', false],
    ['http://kantoramaradio.example/tienda/camiseta/', false],
    ['https://www.kantoramaradio.example/blog/?p=1#comments', false],
    ['https://KantoramaRadio.Example:8443/', false],
    ['//www.kantoramaradio.example/blog/', false],
    // Hosts that merely contain the domain, and other sites, go outside.
    ['https://kantoramaradio.example.evil.example/blog/', true],
    ['https://evilkantoramaradio.example/', true],
    ['https://notkantoramaradio.example/blog/', true],
    ['https://kantoramaradio.example@evil.example/', true],
    ['https://evil.example/?next=https://kantoramaradio.example/', true],
    ['https://www.example.org/', true],
    ['//evil.example/blog/', true],
    // No host: stays where it is.
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hola</p>', false],
    ['/blog/festival-de-verano/', false],
    ['#comentarios', false],
    ['', false],
    // Text that does not parse.
    ['http://[::1', false],
    ['https://exa mple.org/', false],
    ['http://', false],
  ])('%s → %s', (url, external) => {
    expect(isExternalUrl(url, site)).toBe(external);
  });

  it("takes the station's domain from the site address by default", () => {
    expect(isExternalUrl(`${stationSiteUrl}/blog/`)).toBe(false);
    expect(isExternalUrl('https://www.example.org/')).toBe(true);
  });
});
