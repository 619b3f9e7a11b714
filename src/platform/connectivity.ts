/**
 * The device's network connections and the system's network settings. The browser knows only whether
 * it is online (and, on some devices, the kind of link); a native wrapper replaces both sources with
 * the platform's own.
 */
export type ConnectionKind = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface ConnectivitySource {
  /** The current connections; ["none"] without any. */
  check(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the connections after every change; returns the unsubscribe. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

export type SettingsPanelKind = 'wifi' | 'internetConnectivity';

export interface SettingsPanels {
  /** Whether the platform can open its settings panels at all (a browser cannot). */
  readonly available: boolean;
  open(kind: SettingsPanelKind): Promise<void>;
}

interface NetworkInformationLike {
  type?: string;
}

function linkKind(): ConnectionKind {
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (connection?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    default:
      return 'other';
  }
}

function browserKinds(): ConnectionKind[] {
  return navigator.onLine ? [linkKind()] : ['none'];
}

export const browserConnectivity: ConnectivitySource = {
  check: async () => browserKinds(),
  onChange: (listener) => {
    const changed = () => listener(browserKinds());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};

/** A web page cannot open the system's settings. */
export const browserSettingsPanels: SettingsPanels = {
  available: false,
  open: async () => undefined,
};

let connectivity: ConnectivitySource = browserConnectivity;
let panels: SettingsPanels = browserSettingsPanels;

export function connectivitySource(): ConnectivitySource {
  return connectivity;
}

export function settingsPanels(): SettingsPanels {
  return panels;
}

/** A native wrapper (or a test) plugs in its own connectivity source and settings panels. */
export function setConnectivityPlatform(next: { source?: ConnectivitySource; panels?: SettingsPanels }): void {
  if (next.source) connectivity = next.source;
  if (next.panels) panels = next.panels;
}
