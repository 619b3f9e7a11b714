/*
 * Exercises AppInfoController against two package sources, the browser's own and a stub that
 * stands in for a native wrapper. The source and the "already told" flag are both module state
 * shared by every controller, so the order of the tests matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppInfoController } from './app-info-controller';
import { log, type LogLine } from './log';
import { browserPackageInfo, setPackageInfoSource } from './package-info';

describe('application information', () => {
  // Puts the browser's source back, since a replaced one would otherwise stay in force for later
  // tests.
  afterEach(() => setPackageInfoSource(browserPackageInfo));

  it('in a browser keeps each preset name and says so once, below error level, however many controllers ask', async () => {
    const lines: LogLine[] = [];
    const detach = log.attach((line) => lines.push(line));
    const zelvora = new AppInfoController('com.zelvora.app', () => null);
    const kastorex = new AppInfoController('com.kastorex.app', () => null);
    // Three loads on two controllers share one flag, so only the first failure logs and the other
    // two return silently.
    await Promise.all([zelvora.loadApplicationInformation(), kastorex.loadApplicationInformation(), zelvora.loadApplicationInformation()]);
    detach();

    expect([zelvora.packageName, kastorex.packageName]).toEqual(['com.zelvora.app', 'com.kastorex.app']);
    // The message of a successful load contains "package name" too, so a single match also shows
    // that no load succeeded.
    const told = lines.filter((line) => line.text.includes('package name'));
    expect(told.map((line) => line.level)).toEqual(['info']);
    expect(lines.filter((line) => line.level === 'error')).toEqual([]);
  });

  it('takes the package name a native wrapper reports', async () => {
    setPackageInfoSource({ load: () => Promise.resolve({ packageName: 'com.wrapped.app', version: '1.0.0', buildNumber: '1' }) });
    const controller = new AppInfoController('com.zelvora.app', () => null);
    await controller.loadApplicationInformation();
    expect(controller.packageName).toBe('com.wrapped.app');
  });
});
