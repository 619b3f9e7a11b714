import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Sandbox } from './core';
import { installApiTestSandbox } from './api-test';
import { installHostedDb } from './hosted-db';
import { installCaptchaSandbox } from './captcha';
import { installBankGatewaySandbox } from './bank-gateway';

export type SandboxInstaller = (sandbox: Sandbox) => void;
/** Loads a feature's stand-in module by its file path (a dev server loads it through its own pipeline). */
export type SandboxModuleLoader = (path: string) => Promise<Record<string, unknown>>;

const nativeLoad: SandboxModuleLoader = (path) => import(/* @vite-ignore */ pathToFileURL(path).href) as Promise<Record<string, unknown>>;

/** The sandbox's own stand-ins, which every feature may rely on: installed first, in this order. */
const serviceSandboxes: SandboxInstaller[] = [installApiTestSandbox, installHostedDb, installCaptchaSandbox, installBankGatewaySandbox];

const featuresFolder = join(import.meta.dirname, '..', 'src', 'features');

/**
 * Every feature's stand-in handlers: the `install` of each `src/features/<name>/sandbox.ts`, found on
 * disk and installed in the order of the features' names, so a new feature needs no line here.
 */
export async function featureSandboxes(load: SandboxModuleLoader = nativeLoad): Promise<SandboxInstaller[]> {
  const names = readdirSync(featuresFolder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(featuresFolder, entry.name, 'sandbox.ts')))
    .map((entry) => entry.name)
    .sort();
  const found: SandboxInstaller[] = [];
  for (const name of names) {
    const module = await load(join(featuresFolder, name, 'sandbox.ts'));
    if (typeof module.install === 'function') found.push(module.install as SandboxInstaller);
  }
  return [...serviceSandboxes, ...found];
}
