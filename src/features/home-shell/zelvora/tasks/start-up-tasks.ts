import { log } from '../../../../platform/log';
import type { MainShellData } from '../controllers/main-shell-data';
import type { SupportController } from '../../../support';
import type { RecentCompletedOrder } from '../model/recent-completed-order';

/** The score the shell sends for an order whose score sheet was closed without a choice. */
export const skippedScore = 'skipped';

/** The location fragment of the order details page, where the score is asked for there instead. */
export const orderDetailsFragment = '/profile/orders/orderDetails';

/** What the shell's start asks of the support controller, which holds the support mode and the unseen count. */
export type ShellSupport = Pick<SupportController, 'fetchSupportMode' | 'fetchTicketsPage' | 'setNewMessageCount'>;

/** What the start-up tasks of the home shell work with; the shell gives the app's, tests their own. */
export interface ShellTaskContext {
  data: MainShellData;
  /** The support controller, once its code is there. */
  support(): Promise<ShellSupport>;
  hasAccessToken(): boolean;
  onboardingSeen(): boolean;
  markOnboardingSeen(): Promise<void>;
  /** Whether the application information holds a parsed version. */
  hasAppVersion(): boolean;
  recordInstallEvent(): void;
  /** Computes the device text and keeps it where requests read it. */
  computeDeviceText(): Promise<string>;
  loadFeatureFlags(): Promise<void>;
  startConnectivityMonitor(): void;
  afterNextFrame(): Promise<void>;
  currentLocation(): string;
  isMounted(): boolean;
  /** Shows the order-score sheet; settles with its result, undefined when closed without one. */
  showOrderScoreSheet(order: RecentCompletedOrder): Promise<unknown>;
  /** The update prompts of the version check. */
  runUpdatePrompts(isMounted: () => boolean): Promise<void>;
  /** Loads the basket (with its item count). */
  loadBasket(): Promise<void>;
}

/** The order-score prompt: offered for the last completed order that has no score yet. */
export async function runOrderScorePrompt(context: ShellTaskContext): Promise<void> {
  const order = await context.data.loadRecentCompletedOrder();
  if (!order) return;
  if (context.currentLocation().includes(orderDetailsFragment)) return;
  if (!context.isMounted() || order.nps_score !== null) return;
  const result = await context.showOrderScoreSheet(order);
  if (result === undefined || result === null) await context.data.sendOrderScore(order._id, {}, skippedScore);
}

/** Starts a step without waiting for it; a failure (a request made before its service is ready) is logged. */
function background(name: string, step: Promise<unknown>): void {
  step.catch((error: unknown) => log.error(`MAIN SHELL: the ${name} step stopped: ${String(error)}`));
}

/** Run at shell start and whenever a session begins. */
export async function runSessionStart(context: ShellTaskContext): Promise<void> {
  const { data } = context;
  background('event assets', data.loadEventTabIcons());
  const device = await context.computeDeviceText();
  log.debug('Device Info: ' + device);
  background('support mode', context.support().then((support) => support.fetchSupportMode()));
  context.startConnectivityMonitor();
  background('update prompts', context.afterNextFrame().then(() => context.runUpdatePrompts(context.isMounted)));
  if (!context.hasAccessToken()) {
    data.setBasketAvailable(true);
    (await context.support()).setNewMessageCount(0);
    return;
  }
  if (await data.loadAuthenticationStatus()) {
    background(
      'basket',
      (async () => {
        const available = data.basketEnabled();
        data.setBasketAvailable(available);
        if (available) await context.loadBasket();
      })(),
    );
  }
  await data.refreshIdentityInfo();
  // Page 1 counts the tickets with unseen answers.
  background('tickets', context.support().then((support) => support.fetchTicketsPage(1)));
  background('notice', data.loadNotice());
  await runOrderScorePrompt(context);
}

/** Run once per shell: records a fresh install and marks the onboarding as seen. */
export async function runFirstRunInstall(context: ShellTaskContext): Promise<void> {
  if (context.onboardingSeen()) return;
  if (context.hasAppVersion()) {
    await context.computeDeviceText();
    context.recordInstallEvent();
  }
  await context.markOnboardingSeen();
}

/** Run once per shell: both flag tables, together. */
export async function runFeatureFlags(context: ShellTaskContext): Promise<void> {
  await context.loadFeatureFlags();
}

/** Runs a task without waiting for it; its guard failures (service or server not ready) end it quietly. */
export function startTask(name: string, task: () => Promise<void>): void {
  task().catch((error: unknown) => log.error(`MAIN SHELL: the ${name} task stopped: ${String(error)}`));
}
