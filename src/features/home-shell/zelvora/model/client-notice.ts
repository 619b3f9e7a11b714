import { listOrEmpty, mainReaders, payloadOf, recordOrNull, type JsonMap } from '../../../../kit/readers';
import { tr } from '../../../../i18n/translations';

export type NoticeKind = 'fail' | 'success' | 'warning' | 'information';

/** The notice shown on the dashboard. */
export interface ClientNotice {
  kind: NoticeKind;
  /** The label's text in the current language. */
  kindLabel: string;
  title: string;
  message: string;
}

const kinds: Readonly<Record<string, readonly [NoticeKind, string]>> = {
  danger: ['fail', 'error'],
  success: ['success', 'notice'],
  warning: ['warning', 'warning'],
};

const readPlainText = (value: unknown): string => (value === undefined || value === null ? '' : mainReaders.readText(value));

export function readClientNotice(map: JsonMap): ClientNotice {
  const type = typeof map.type === 'string' && Object.hasOwn(kinds, map.type) ? map.type : '';
  const [kind, labelKey] = kinds[type] ?? ['information', 'notice'];
  return { kind, kindLabel: tr(labelKey), title: readPlainText(map.title), message: readPlainText(map.message) };
}

/** The routes a notice is for that put it on the dashboard. */
const dashboardRoutes: readonly string[] = ['all', 'dashboard'];

/**
 * The notice to publish from a notices answer: only the first notice counts, and only when its
 * "available_routes" names the dashboard (or all routes). Null publishes nothing.
 */
export function noticeToPublish(body: unknown): ClientNotice | null {
  const first = recordOrNull(listOrEmpty(payloadOf(body))[0]);
  if (!first) return null;
  const routes = first.available_routes;
  if (typeof routes !== 'string' || !dashboardRoutes.includes(routes)) return null;
  return readClientNotice(first);
}
