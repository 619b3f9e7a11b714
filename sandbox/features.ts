import type { Sandbox } from './core';
import { install as installAuthSandbox } from '../src/features/auth/sandbox';
import { installApiTestSandbox } from './api-test';
import { installHostedDb } from './hosted-db';
import { installZelvoraShellSandbox } from './zelvora-shell';
import { installVersionSandbox } from './version';
import { installKastorexShellSandbox } from './kastorex-shell';
import { installCaptchaSandbox } from './captcha';
import { installPaymentVerificationSandbox } from './payment-verification';
import { installMonitoringSandbox } from '../src/features/monitoring/sandbox';
import { install as installIdentitySandbox } from '../src/features/identity/sandbox';

/** Each feature's stand-in handlers (its `sandbox.ts`), installed in this order. */
export const featureSandboxes: Array<(sandbox: Sandbox) => void> = [installApiTestSandbox, installZelvoraShellSandbox, installHostedDb, installVersionSandbox, installAuthSandbox, installKastorexShellSandbox, installCaptchaSandbox, installPaymentVerificationSandbox, installMonitoringSandbox, installIdentitySandbox];
