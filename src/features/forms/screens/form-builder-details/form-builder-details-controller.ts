import { action, makeObservable, observable } from 'mobx';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import type { FormBuilderDetailsArgs } from './form-builder-details-args';

/**
 * The levelled order form's own state over the session's form builder: whether it is starting, whether an
 * order or basket request runs, and the moves between levels.
 */
export class FormBuilderDetailsController {
  readonly form: FormBuilderController;
  readonly args: FormBuilderDetailsArgs;
  loading = false;
  /** An order or basket request runs; the next button does nothing meanwhile. */
  busy = false;
  /** Whether the screen is still shown: what ends after it was left changes nothing on it. */
  shown = true;
  readonly #close: () => void;

  constructor(form: FormBuilderController, args: FormBuilderDetailsArgs, close: () => void) {
    this.form = form;
    this.args = args;
    this.#close = close;
    makeObservable<FormBuilderDetailsController>(this, {
      loading: observable,
      busy: observable,
      start: action,
      goToPreviousStep: action,
      goToNextStep: action,
      setBusy: action,
    });
  }

  /** The first frame: the module, the rows and the levels of the product the product page prepared. */
  start(): void {
    this.loading = true;
    this.form.moduleName = this.args.module;
    this.form.refreshForm();
    this.loading = false;
  }

  end(): void {
    this.shown = false;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  get isLastStep(): boolean {
    return this.form.currentStage >= this.form.stageCount;
  }

  /** Back: leaves the screen on the first level, else shows the level before. */
  goToPreviousStep(): void {
    if (this.form.currentStage <= 1) {
      this.#close();
      return;
    }
    this.form.setCurrentStage(this.form.currentStage - 1);
  }

  /** Whether the inputs of the level shown pass their checks; shows their errors. */
  validateCurrentStep(): boolean {
    return this.form.validateStage(this.form.currentStage - 1);
  }

  goToNextStep(): void {
    if (this.busy || this.form.purchaseBusy) return;
    if (!this.validateCurrentStep()) return;
    if (!this.isLastStep) this.form.setCurrentStage(this.form.currentStage + 1);
  }
}
