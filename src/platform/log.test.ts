import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from './log';

describe('the log', () => {
  afterEach(() => log.setLevel('info'));

  it('formats a line below its level only when a sink reads every line', () => {
    log.setLevel('info');
    const toJSON = vi.fn(() => ({ large: true }));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    log.debug('STATE:', { toJSON });
    expect(toJSON).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();

    const lines: string[] = [];
    const detach = log.attach((line) => lines.push(line.text));
    log.debug('STATE:', { toJSON });
    detach();
    expect(lines).toEqual(['STATE: {"large":true}']);
    expect(debug).not.toHaveBeenCalled();
  });
});
