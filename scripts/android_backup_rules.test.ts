import { backedUp, section } from './android_backup_rules';

const cookies = { domain: 'root', path: 'app_webview/Default/Cookies' };
const database = { domain: 'database', path: 'RKStorage' };

describe('backedUp', () => {
  it.each([
    ['no rules', '', [true, true]],
    ['an include of the database', '<include domain="database" path="RKStorage"/>', [false, true]],
    ['an include of a folder', '<include domain="root" path="app_webview/" />', [true, false]],
    ['an include of the whole domain', '<include domain="root" path="."/>', [true, false]],
    ['an exclude only', '<exclude domain="root" path="app_webview"/>', [false, true]],
    [
      'an include with an exclude inside it',
      '<include domain="root" path="."/><exclude domain="root" path="app_webview/Default"/>',
      [false, false],
    ],
  ])(
    'with %s keeps the cookies, the database: %j',
    (unusedCase, rules, [keepsCookies, keepsDb]) => {
      expect([backedUp(rules, cookies), backedUp(rules, database)]).toEqual([
        keepsCookies,
        keepsDb,
      ]);
    },
  );

  it('never keeps the cache folder, whatever the rules', () => {
    expect(backedUp('', { domain: 'root', path: 'cache/WebView/index' })).toBe(false);
  });
});

describe('section', () => {
  it('gives one section of the data-extraction rules, or null when it is missing', () => {
    const rules =
      '<data-extraction-rules><cloud-backup><include domain="file" path="a"/></cloud-backup></data-extraction-rules>';
    expect(section(rules, 'cloud-backup')).toBe('<include domain="file" path="a"/>');
    expect(section(rules, 'device-transfer')).toBeNull();
  });
});
