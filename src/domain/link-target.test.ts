/*
 * Checks which URLs become link targets: web and mail addresses pass, whatever the case of the
 * scheme, while other schemes, a host without a scheme and an empty string give undefined.
 */
import { toLinkTarget } from './link-target';

describe('toLinkTarget', () => {
  it.each([
    ['https://www.zavek.gov.vl/a?b=c', true],
    ['http://www.zavek.gov.vl', true],
    ['HTTPS://WWW.ZAVEK.GOV.VL', true],
    ['mailto:info@zavek.gov.vl', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+38820555', false],
    ['www.zavek.gov.vl', false],
    ['', false],
  ] satisfies [string, boolean][])('%s allowed: %s', (url, allowed) => {
    expect(toLinkTarget(url) !== undefined).toBe(allowed);
  });
});
