import type { LoadSchedule } from '../../../platform/error-monitoring-client';
import type { EventData } from '../model/monitoring-records';
import type { EventKind as KastorexEventKind } from '../model/kastorex-event-kind';
import type { EventKind as ZelvoraEventKind } from '../model/zelvora-event-kind';
import type { ApiFailure, MonitoringController, MonitoringSources, StartableTracker, StatusOperation } from './monitoring-controller';
import { TrackerQueue } from './tracker-queue';

/** The monitoring's own code: the controller, its records and the event catalogue, fetched after the start. */
export type MonitoringCode = typeof import('./monitoring-code');

/** What a record reads of the app when it is made: who, where, on which device and when. */
interface Moment {
  user: { id: string; phone: string };
  currentMobile: string;
  device: ReturnType<MonitoringSources['device']>;
  screen: string;
  now: Date;
}

/** A report made through the front, run on the controller once its code is there. */
export type MonitoringCall = (controller: MonitoringController, code: MonitoringCode) => void;

/**
 * A brand's monitoring as the app reports to it (`monitoring`, `monitoring_kastorex`). Its controller's
 * code is fetched when `schedule` says (after the start, with the trackers, which send nothing before
 * then anyway): until it is there every report is kept, and the kept reports reach the controller in the
 * order they were made, the controller's start among them. A report keeps what it read of the app when it
 * was made (user, mobile number, device, screen and time), so a report that waited is the one an earlier
 * controller would have made.
 */
export class MonitoringFront {
  readonly #queue: TrackerQueue<{ controller: MonitoringController; code: MonitoringCode }>;
  /** The moment of the report being run on the controller; the controller reads its sources from it. */
  #moment: Moment | null = null;

  constructor(
    /** The brand's live sources; read when a report is made. */
    readonly sources: MonitoringSources,
    trackers: readonly StartableTracker[],
    load: () => Promise<MonitoringCode>,
    schedule: LoadSchedule = (run) => run(),
    /**
     * Turns what `sources.screen` read into the screen's identifier, with the monitoring's code: a brand
     * reads its location, whose screen table comes with that code. Without it, what was read is the screen.
     */
    screenOf?: (code: MonitoringCode) => (read: string) => string,
  ) {
    const at = () => this.#moment ?? this.#momentNow();
    let toScreen = (read: string) => read;
    const recorded: MonitoringSources = {
      brand: sources.brand,
      user: () => at().user,
      currentMobile: () => at().currentMobile,
      device: () => at().device,
      screen: () => toScreen(at().screen),
      clock: () => at().now,
    };
    this.#queue = new TrackerQueue(`${sources.brand} monitoring`, async () => {
      const code = await load();
      if (screenOf) toScreen = screenOf(code);
      return { controller: new code.MonitoringController(recorded, trackers), code };
    });
    schedule(() => void this.#queue.load());
  }

  /** Whether the controller's code is there. */
  get loaded(): boolean {
    return this.#queue.loaded;
  }

  /** Fetches the controller's code now; the kept reports run once it is there. */
  load(): Promise<void> {
    return this.#queue.load();
  }

  #momentNow(): Moment {
    const { user, currentMobile, device, screen, clock } = this.sources;
    return { user: user(), currentMobile: currentMobile(), device: device(), screen: screen(), now: clock?.() ?? new Date() };
  }

  /** Runs `call` on the controller, with what the app is now, once the controller's code is there. */
  later(call: MonitoringCall): void {
    const moment = this.#momentNow();
    this.#queue.call(({ controller, code }) => {
      const outer = this.#moment;
      this.#moment = moment;
      try {
        call(controller, code);
      } finally {
        this.#moment = outer;
      }
    });
  }

  /** The controller's start (its trackers first), in its place among the reports. */
  start(): void {
    this.#queue.call(({ controller }) => controller.start());
  }

  captureCastingError(error: Error, stackTrace: string): void {
    this.later((controller) => controller.captureCastingError(error, stackTrace));
  }

  captureUnknownStatus(status: string, operation: StatusOperation): void {
    this.later((controller) => controller.captureUnknownStatus(status, operation));
  }

  captureEvent(eventData: EventData, eventKind: KastorexEventKind | ZelvoraEventKind): void {
    this.later((controller) => controller.captureEvent(eventData, eventKind));
  }

  captureApiError(failure: ApiFailure): void {
    this.later((controller) => controller.captureApiError(failure));
  }
}
