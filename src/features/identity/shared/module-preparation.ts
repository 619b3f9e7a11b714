/**
 * Starting the identity modules for a brand belongs to the app's start-up; it plugs the two starts in
 * here so that the flow's pages can ask for them before they open.
 */
export interface ZelvoraPreparation {
  /** Where the flow goes when it ends; none pops back. */
  returnRoute: string | null;
  /** Whether the end of the flow opens the add-bank-card screen. */
  withCallback: boolean;
}

export interface ModulePreparation {
  zelvora(options: ZelvoraPreparation): Promise<void>;
  kastorex(): Promise<void>;
}

let preparation: ModulePreparation | null = null;

export function setModulePreparation(next: ModulePreparation | null): void {
  preparation = next;
}

/** Starts the modules for the first brand; does nothing until the app has plugged its start in. */
export async function prepareZelvoraModule(options: ZelvoraPreparation): Promise<void> {
  await preparation?.zelvora(options);
}

export async function prepareKastorexModule(): Promise<void> {
  await preparation?.kastorex();
}
