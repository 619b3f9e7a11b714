import { createElement } from 'react';
import Box from '@mui/material/Box';
import { buildSetting } from '../../../platform/environment/build-settings';
import { showBottomSheet, showDialog } from '../../../kit/overlay';
import { CaptchaPage } from '../../../kit/views/central-login/captcha-page';
import { log } from '../../../platform/log';
import { buildCaptchaDocument, type CaptchaTheme } from '../model/captcha-document';
import { ModuleConfigManager } from '../requests/module-config-manager';

/** The build setting with the address of the captcha provider's script. */
export const captchaScriptSetting = 'VITE_CAPTCHA_SCRIPT_URL';
export const captchaFallbackError = 'Something went wrong, try again!';
export const captchaNotInitialized = 'Captcha not initialized';

/** The invisible captcha of one theme: its settings and the document built from them. */
export class ArCaptchaController {
  readonly viewHeight = 450;
  readonly errorText = captchaFallbackError;
  state = 0;
  readonly size = 'invisible';
  readonly html: string;

  constructor(
    readonly siteKey: string,
    readonly language: string,
    readonly domain: string,
    readonly accentColor: string,
    readonly theme: CaptchaTheme,
    scriptUrl: string = buildSetting(captchaScriptSetting),
    appOrigin: string = location.origin,
  ) {
    this.html = buildCaptchaDocument({ scriptUrl, domain, siteKey, language, accentColor, theme, size: this.size, appOrigin });
  }
}

export type CaptchaPresentation = 'page' | 'dialog' | 'bottomSheet';

/** Where a screen keeps its captcha; at most one, possibly none. */
export interface CaptchaHolder {
  controller: ArCaptchaController | null;
}

export interface CaptchaRequest {
  presentation: CaptchaPresentation;
  onError: (text: string) => void;
  onSuccess: (token: string) => void;
}

/** Builds the captcha for the theme (the app's current one unless told); a failure leaves the holder empty. */
export function createCaptcha(holder: CaptchaHolder, accentColor: string, appIsDark: boolean, theme?: CaptchaTheme): void {
  holder.controller = null;
  try {
    const integration = ModuleConfigManager.config.integration;
    const chosen: CaptchaTheme = theme ?? (appIsDark ? 'dark' : 'light');
    holder.controller = new ArCaptchaController(integration.captchaSiteKey, 'fa', integration.captchaDomain, accentColor, chosen);
  } catch (error) {
    log.error('Error initializing ArCaptchaController: ' + (error instanceof Error ? error.message : String(error)));
    holder.controller = null;
  }
}

function captchaBox(controller: ArCaptchaController, close: (token: string | null) => void, height: number | string) {
  return createElement(
    Box,
    { sx: { height, width: '100%', borderRadius: '8px', overflow: 'hidden', bgcolor: 'transparent' }, id: 'captcha-view' },
    createElement(CaptchaPage, { html: controller.html, onResult: close }),
  );
}

/** Shows the captcha in the asked presentation; settles with the token, or null when it closed without one. */
export async function showCaptcha(controller: ArCaptchaController, presentation: CaptchaPresentation): Promise<string | null> {
  let result: unknown;
  switch (presentation) {
    case 'dialog':
      result = await showDialog<string | null>((close) => captchaBox(controller, close, controller.viewHeight), { maxWidth: 500, name: 'captcha' });
      break;
    case 'bottomSheet':
      result = await showBottomSheet<string | null>((close) => captchaBox(controller, close, controller.viewHeight), { name: 'captcha' });
      break;
    case 'page':
      result = await showBottomSheet<string | null>((close) => captchaBox(controller, close, '100dvh'), { fullHeight: true, name: 'Ar captcha screen' });
      break;
  }
  if (result === null || result === undefined) return null;
  return String(result);
}

/** Asks for a token in the dialog; settles once one of the handlers has run. */
export async function requestCaptchaToken(holder: CaptchaHolder, onError: (text: string) => void, onSuccess: (token: string) => void): Promise<void> {
  const controller = holder.controller;
  if (!controller) {
    onError(captchaNotInitialized);
    return;
  }
  const token = await showCaptcha(controller, 'dialog');
  if (token === null) onError(controller.errorText);
  else onSuccess(token);
}
