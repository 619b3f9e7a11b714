import { unknownDevice } from '../../../../kit/http/header-sources';

interface HighEntropyHints {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platform?: string; platformVersion?: string }>;
}

function userAgentData(): HighEntropyHints | null {
  const data = (navigator as Navigator & { userAgentData?: HighEntropyHints }).userAgentData;
  return data && typeof data.getHighEntropyValues === 'function' ? data : null;
}

/** The maker's name is not told to web pages; the model's first word stands for it. */
function makerOf(model: string): string {
  return model.split(/\s+/)[0] ?? '';
}

/**
 * The text that names the device in requests ("device-info"): maker, model and Android release, as
 * far as the browser tells them; "Unknown Device" when it does not.
 */
export async function deviceText(): Promise<string> {
  try {
    const hints = userAgentData();
    if (hints) {
      const { model = '', platform = '', platformVersion = '' } = await hints.getHighEntropyValues(['model', 'platform', 'platformVersion']);
      if (platform === 'Android' && model !== '') return `${makerOf(model)} ${model} (Android ${platformVersion})`;
    }
    const match = /Android ([\d.]+); ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(navigator.userAgent);
    if (match && match[2] !== 'K') return `${makerOf(match[2])} ${match[2]} (Android ${match[1]})`;
  } catch {
    // Falls through to the unknown device.
  }
  return unknownDevice;
}
