/*
 * Emits stream errors on plain emitters to pin which codes are swallowed and which are thrown
 * again.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { outliveClosedOutput } from './closed-output';

const failure = (code: string) => Object.assign(new Error(`write ${code}`), { code });

describe("the server's output", () => {
  it.each(['EPIPE', 'ERR_STREAM_DESTROYED'])('closed by its reader (%s) no longer ends the server', (code) => {
    const output = new EventEmitter();
    outliveClosedOutput([output]);
    // An "error" event without a listener throws from emit, so not throwing shows that a listener
    // took it.
    expect(() => output.emit('error', failure(code))).not.toThrow();
  });

  it('failing otherwise still ends the server', () => {
    const output = new EventEmitter();
    outliveClosedOutput([output]);
    expect(() => output.emit('error', failure('ENOSPC'))).toThrow('write ENOSPC');
  });
});
