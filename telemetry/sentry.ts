import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { ErrorReporterOptions } from './sentry-options';

/** The error reporter, behind the few operations telemetry uses. */
export function startErrorReporter(options: ErrorReporterOptions): void {
  Sentry.init(options);
}

export function reportMessage(message: string, tags: Record<string, string>): void {
  Sentry.captureMessage(message, { level: 'info', tags });
}

export function reportError(error: unknown): void {
  Sentry.captureException(error);
}

export function wrapWithErrorReporter<P>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(Root as ComponentType<Record<string, unknown>>) as ComponentType<P>;
}
