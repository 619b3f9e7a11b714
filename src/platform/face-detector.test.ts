/*
 * Covers the two parts of the face detector that need neither its library nor its model: the
 * choice of backend and the address of the model's manifest. A small table of answers stands for
 * the tensor library, so refusals and thrown errors can both be tried.
 */
import { describe, expect, it } from 'vitest';
import { chooseBackend, faceModelUrl } from './face-detector';

/** A tensor library whose backends answer as the table says: true, false or a thrown error. */
function backends(answers: Record<string, boolean | Error>) {
  let current = '';
  return {
    setBackend: async (name: string) => {
      const answer = answers[name];
      if (answer instanceof Error) throw answer;
      // Only an accepted backend becomes current; a name missing from the table counts as refused.
      if (answer) current = name;
      return Boolean(answer);
    },
    getBackend: () => current,
  };
}

describe('the face detector', () => {
  it.each([
    ['graphics where the browser has them', { webgl: true, cpu: true }, 'webgl'],
    ['the script backend where graphics cannot start', { webgl: false, cpu: true }, 'cpu'],
    ['the script backend where graphics throw', { webgl: new Error('no context'), cpu: true }, 'cpu'],
  ])('runs on %s', async (_case, answers, chosen) => {
    await expect(chooseBackend(backends(answers))).resolves.toBe(chosen);
  });

  // The error thrown by "cpu" is logged and passed over, so the caller sees the final "no backend"
  // error and not "no memory".
  it('fails, rather than detecting nothing, when no backend can run', async () => {
    await expect(chooseBackend(backends({ webgl: false, cpu: new Error('no memory') }))).rejects.toThrow('no backend');
  });

  it.each([
    ['/', '/face-model/ssd_mobilenetv1_model-weights_manifest.json'],
    ['/app/', '/app/face-model/ssd_mobilenetv1_model-weights_manifest.json'],
    ['/app', '/app/face-model/ssd_mobilenetv1_model-weights_manifest.json'],
  ])('reads the model from the app itself under the base %s', (base, url) => {
    expect(faceModelUrl(base)).toBe(url);
  });
});
