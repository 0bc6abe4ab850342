import path from 'node:path';

import { startPosthogServer, startSentryServer } from '../scripts/support/capture-server';
import { buildSettings } from '../scripts/support/settings';
import { E2E_ENV } from './support/environment';
import { finishWebExport, webSettingsFrom } from '../scripts/web/finish';
import { BUILD_ROOT, exportWeb } from '../scripts/support/export';
import { serveDirectory } from '../scripts/support/static-server';

/**
 * Once per run: start the two telemetry stand-ins, export the release and the development
 * web builds pointed at them (the release with its service worker, manifest and policy), and
 * serve both exports on loopback. Workers find the addresses
 * in the environment, which they inherit from this process.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const started = Date.now();
  const posthog = await startPosthogServer();
  const sentry = await startSentryServer();
  const settings = buildSettings(posthog.port, sentry.port);
  const releaseDir = path.join(BUILD_ROOT, 'e2e', 'release');
  const devDir = path.join(BUILD_ROOT, 'e2e', 'development');
  const mustContain = [`127.0.0.1:${posthog.port}`, `127.0.0.1:${sentry.port}`];

  await Promise.all([
    exportWeb({ outputDir: releaseDir, env: settings, mustContain }).then(() =>
      // The release export becomes the installable, offline app, as the release build makes it.
      finishWebExport(releaseDir, webSettingsFrom(settings)),
    ),
    exportWeb({ outputDir: devDir, env: settings, dev: true, mustContain }),
  ]);
  const release = await serveDirectory(releaseDir);
  const development = await serveDirectory(devDir);

  process.env[E2E_ENV.appUrl] = release.url;
  process.env[E2E_ENV.devUrl] = development.url;
  process.env[E2E_ENV.posthogUrl] = posthog.url;
  process.env[E2E_ENV.sentryUrl] = sentry.url;
  process.stdout.write(`web exports ready in ${Math.round((Date.now() - started) / 1000)} s\n`);

  return async () => {
    await Promise.all([release.close(), development.close(), posthog.close(), sentry.close()]);
  };
}
