import type { AdError } from '../ads_sdk';

export function adError(cause: unknown): AdError {
  return { message: cause instanceof Error ? cause.message : String(cause) };
}

// A callback of the app that throws is a fault of the app, not of the ad: it
// is reported, and kept out of the SDK's event dispatch and out of promise
// chains, where it would end as an uncaught error or an unhandled rejection.
export function reportAppFault(error: unknown): void {
  console.error('An ads callback threw:', error);
}

/** Runs one of the app's callbacks. */
export function deliver(report: () => void): void {
  try {
    report();
  } catch (error) {
    reportAppFault(error);
  }
}

/** Runs one of the app's callbacks after the call in progress has returned. */
export function later(report: () => void): void {
  setTimeout(() => deliver(report), 0);
}
