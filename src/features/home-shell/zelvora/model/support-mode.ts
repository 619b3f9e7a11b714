import { payloadOf, recordOrNull } from '../../../../kit/readers';

export type SupportMode = 'chatBot' | 'goftino' | 'deactivated';

const modes: readonly SupportMode[] = ['chatBot', 'goftino', 'deactivated'];

/** The support mode of the answer's "data.support_type"; anything unknown is goftino. */
export function readSupportMode(body: unknown): SupportMode {
  const type = recordOrNull(payloadOf(body))?.support_type;
  return modes.find((mode) => mode === type) ?? 'goftino';
}
