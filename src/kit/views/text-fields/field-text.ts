import { action, makeObservable, observable } from 'mobx';

// Apart from the fields' hooks: a controller that keeps a field's text needs only this, and a module two
// chunks share is copied into each whole.

/** The text of a field, held by the field's owner (who reads it) or by the field itself. */
export class FieldText {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, set: action });
  }

  set(text: string): void {
    this.text = text;
  }
}
