/*
 * Passes small environment objects to parseSettings and checks what comes back: the settings
 * object, or the SettingsError that names the bad variable. A case sets just the variables it is
 * about and leaves the rest to the built-in defaults, so a failure points at that case's own
 * input.
 */
import { parseSettings, SettingsError } from './settings';

/**
 * These four variables must be given together or not at all. The project id is left out because it
 * has a default and does not count towards the four; the error rows spread this set and spoil one
 * value.
 */
const cloud = {
  EXPO_PUBLIC_CLOUD_API_KEY: 'A'.repeat(39),
  EXPO_PUBLIC_CLOUD_APP_ID: '1:1234567890123:android:abc123',
  EXPO_PUBLIC_CLOUD_SENDER_ID: '1234567890123',
  EXPO_PUBLIC_CLOUD_STORAGE_BUCKET: 'korvalint.appspot.com',
};

describe('parseSettings', () => {
  it('points at the local sandbox by default and has no cloud project', () => {
    const s = parseSettings({});
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:4000/api/');
    expect(s.webHost).toBe('http://127.0.0.1:4000/');
    expect(s.websocketUrl).toBe('ws://127.0.0.1:4000/websockets/');
    expect(s.storeFlavour).toBe('iApps');
    expect(s.appVersion).toBe(1);
    expect(s.cloud).toBeNull();
    expect(s.supportChatUrl).toBe('http://127.0.0.1:4000/c/korvalint-support');
  });

  it('adds the missing trailing slash to base addresses', () => {
    const s = parseSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api', EXPO_PUBLIC_WEB_HOST: 'https://example.com' });
    expect(s.apiBaseUrl).toBe('https://api.example.com/api/');
    expect(s.webHost).toBe('https://example.com/');
  });

  it('reads a complete cloud project', () => {
    expect(parseSettings(cloud).cloud).toEqual({
      apiKey: 'A'.repeat(39),
      appId: '1:1234567890123:android:abc123',
      messagingSenderId: '1234567890123',
      projectId: 'korvalint',
      storageBucket: 'korvalint.appspot.com',
    });
  });

  // Each row breaks one variable, since parsing stops at the first error. "javascript:alert(1)"
  // parses as an address and fails on its protocol, while "chat.example.com/c/abc" has no scheme
  // and fails to parse. An empty sender id counts as not given, so it is reported missing beside
  // the other three.
  it.each([
    [{ EXPO_PUBLIC_API_BASE_URL: 'not a url' }, 'EXPO_PUBLIC_API_BASE_URL'],
    [{ EXPO_PUBLIC_API_BASE_URL: 'ftp://example.com/' }, 'EXPO_PUBLIC_API_BASE_URL'],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://example.com/api/?x=1' }, 'EXPO_PUBLIC_API_BASE_URL'],
    [{ EXPO_PUBLIC_WEBSOCKET_URL: 'http://example.com/websockets/' }, 'EXPO_PUBLIC_WEBSOCKET_URL'],
    [{ EXPO_PUBLIC_APP_VERSION: 'v1' }, 'EXPO_PUBLIC_APP_VERSION'],
    [{ EXPO_PUBLIC_STORE_FLAVOUR: 'playStore' }, 'EXPO_PUBLIC_STORE_FLAVOUR'],
    [{ EXPO_PUBLIC_APPLICATION_ID: 'not-a-package' }, 'EXPO_PUBLIC_APPLICATION_ID'],
    [{ EXPO_PUBLIC_IAPPS_HOST: 'https://iapps.example/' }, 'EXPO_PUBLIC_IAPPS_HOST'],
    [{ EXPO_PUBLIC_IAPPS_STORE_ID: '12a' }, 'EXPO_PUBLIC_IAPPS_STORE_ID'],
    [{ EXPO_PUBLIC_SUPPORT_CHAT_URL: 'javascript:alert(1)' }, 'EXPO_PUBLIC_SUPPORT_CHAT_URL'],
    [{ EXPO_PUBLIC_SUPPORT_CHAT_URL: 'chat.example.com/c/abc' }, 'EXPO_PUBLIC_SUPPORT_CHAT_URL'],
    [{ ...cloud, EXPO_PUBLIC_CLOUD_SENDER_ID: '' }, 'EXPO_PUBLIC_CLOUD_SENDER_ID'],
    [{ ...cloud, EXPO_PUBLIC_CLOUD_API_KEY: 'short' }, 'EXPO_PUBLIC_CLOUD_API_KEY'],
    [{ ...cloud, EXPO_PUBLIC_CLOUD_APP_ID: '1:123:ios:abc' }, 'EXPO_PUBLIC_CLOUD_APP_ID'],
  ])('names the bad setting in %j', (env, name) => {
    // Stays undefined when nothing is thrown, so a setting wrongly accepted fails the instance
    // check.
    let error: unknown;
    try {
      parseSettings(env);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).setting).toBe(name);
    expect((error as Error).message).toContain(name);
  });
});
