import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import type { ExchangeController } from './exchange-controller';

/**
 * The calculator's own state (tag `vandrel_calculator`): the two amount texts and what they show. One is
 * made for each visit of the exchange product page, so a new visit starts with empty amounts; the
 * selections it works on stay in the `ExchangeController` it is given.
 */
export class ExchangeCalculatorController extends Controller {
  inputText = '';
  outputText = '';
  /** Set once the continue button first asks for the amount checks. */
  submitted = false;
  fee: number | null = null;
  inputMessage: string | null = null;
  outputMessage: string | null = null;

  constructor(readonly exchange: ExchangeController) {
    super();
    makeObservable(this, { inputText: observable, outputText: observable, submitted: observable, fee: observable, inputMessage: observable, outputMessage: observable });
  }
}
