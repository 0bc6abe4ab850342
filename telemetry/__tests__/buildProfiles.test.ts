import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isAppMetricaKey, isPosthogKey, isSentryDsn } from '../config';

type Profile = {
  environment?: string;
  distribution?: string;
  env?: Record<string, string>;
  android?: { buildType?: string; gradleCommand?: string };
};
const EAS = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'eas.json'), 'utf8')) as {
  cli: { appVersionSource?: string };
  build: Record<string, Profile>;
};

describe('the cloud build profiles', () => {
  it.each<[string, Partial<Profile>, string | undefined]>([
    ['development', { environment: 'development', distribution: 'internal' }, undefined],
    ['internal', { environment: 'preview', distribution: 'internal' }, '1'],
    ['store', { environment: 'production', distribution: 'store' }, '0'],
  ])('%s takes its settings from its own environment', (name, expected, qa) => {
    const profile = EAS.build[name];
    expect(profile).toMatchObject(expected);
    expect(profile.env?.EXPO_PUBLIC_MORVI_QA).toBe(qa);
  });

  it.each([
    ['development', 'apk'],
    ['internal', 'apk'],
    ['store', 'app-bundle'],
  ])('%s builds an %s', (name, buildType) => {
    expect(EAS.build[name].android?.buildType).toBe(buildType);
  });

  it('builds the development profile as a debug build, which reports nothing', () => {
    expect(EAS.build.development.android?.gradleCommand).toBe(':app:assembleDebug');
  });

  it('keeps the version from the app config, where the gate checks it', () => {
    expect(EAS.cli.appVersionSource).toBe('local');
  });

  it('commits no endpoint or key', () => {
    const values = Object.values(EAS.build).flatMap((profile) => Object.values(profile.env ?? {}));
    const secrets = values.filter(
      (value) =>
        isSentryDsn(value) ||
        isPosthogKey(value) ||
        isAppMetricaKey(value) ||
        /^https?:/.test(value),
    );
    expect(secrets).toEqual([]);
    const names = Object.values(EAS.build).flatMap((profile) => Object.keys(profile.env ?? {}));
    expect(names.filter((name) => /DSN|KEY|HOST|TOKEN/.test(name))).toEqual([]);
  });
});
