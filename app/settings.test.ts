/*
 * Fixes what the settings accept and refuse: the local defaults built from a port, the addresses
 * allowed over plain http, and the errors for bad values. Accepted values must come back
 * unchanged, while a refused one must throw an error that names its setting.
 */
import { localSettings, resolveSettings, SettingError, settingsFromEnv } from './settings';

describe('settings', () => {
  it('defaults every address to the local backend on PORT, with crash reporting off', () => {
    expect(settingsFromEnv({ PORT: '9123' })).toEqual({
      API_BASE_URL: 'http://127.0.0.1:9123/dunvale/app_api/',
      UPLOAD_PLACEHOLDER_URL: 'http://127.0.0.1:9123/dunvale/uploads/image-upload.png',
      PROFILE_PIC_BASE_URL: 'http://127.0.0.1:9123/rivovud/uploads/profile/',
      DEFAULT_AVATAR_URL: 'http://127.0.0.1:9123/rivovud/uploads/profile/no-image.png',
      TERMS_URL: 'http://127.0.0.1:9123/tos',
      INVITE_LINK: 'http://127.0.0.1:9123/invite',
      CRASH_REPORT_DSN: '',
    });
  });

  it.each([
    ['https://api.mivo.example/dunvale/app_api/'],
    ['http://localhost:8080/dunvale/app_api/'],
    ['http://127.0.0.2/dunvale/app_api/'],
    ['http://[::1]:8080/dunvale/app_api/'],
  ])('accepts API_BASE_URL %s', (url) => {
    expect(resolveSettings({ API_BASE_URL: url }).API_BASE_URL).toBe(url);
  });

  it.each([
    ['API_BASE_URL', 'http://api.mivo.example/dunvale/app_api/', /must use https/],
    ['API_BASE_URL', 'http://10.0.2.2:8080/dunvale/app_api/', /must use https/],
    ['API_BASE_URL', 'http://127.0.0.1.evil.example/dunvale/app_api/', /must use https/],
    ['API_BASE_URL', 'ftp://files.example/', /must use https/],
    ['API_BASE_URL', 'https://api.mivo.example/dunvale/app_api', /must end with/],
    ['API_BASE_URL', 'not a url', /not a valid address/],
    ['TERMS_URL', 'http://mivo.example/tos', /must use https/],
    ['CRASH_REPORT_DSN', 'https://abc@o1.ingest.example/12', /32 hex digits/],
  ])('refuses %s=%s, naming the setting', (name, value, reason) => {
    // Wrapped in a function because `toThrow` must make the call itself; each of the three
    // expectations runs it afresh.
    const attempt = () => resolveSettings({ [name]: value });
    expect(attempt).toThrow(SettingError);
    expect(attempt).toThrow(new RegExp(`^Setting ${name} `));
    expect(attempt).toThrow(reason);
  });

  it('accepts a well-formed crash-report address', () => {
    // The part before the @ is sixteen hex digits written twice, which makes the 32 required;
    // 'abc' in the table above falls short.
    const dsn = 'https://0123456789abcdef0123456789abcdef@o42.ingest.sentry.example/4501';
    expect(resolveSettings({ CRASH_REPORT_DSN: dsn }, localSettings()).CRASH_REPORT_DSN).toBe(dsn);
  });
});
