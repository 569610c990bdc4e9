import { Controller, EventController } from '../core/controller/Controller';

export interface PlaceholderStateA {
  readonly type: 'PlaceholderStateA';
}
export interface PlaceholderStateB {
  readonly type: 'PlaceholderStateB';
}
export interface InitialState {
  readonly type: 'InitialState';
}
export interface PlaceholderStateD {
  readonly type: 'PlaceholderStateD';
}
export interface PlaceholderStateE {
  readonly type: 'PlaceholderStateE';
}
export interface PlaceholderEventD {
  readonly type: 'PlaceholderEventD';
}

/** Registered at the root and read by no screen. */
export class PlaceholderControllerA extends Controller<PlaceholderStateA> {
  constructor() {
    super({ type: 'PlaceholderStateA' });
  }
}

export class PlaceholderControllerB extends Controller<PlaceholderStateB> {
  constructor() {
    super({ type: 'PlaceholderStateB' });
  }
}

export class PlaceholderControllerC extends Controller<InitialState> {
  constructor() {
    super({ type: 'InitialState' });
  }
}

/** Accepts one event kind that nothing sends; it stays in its only state. */
export class PlaceholderControllerD extends EventController<PlaceholderEventD, PlaceholderStateD> {
  constructor() {
    super({ type: 'PlaceholderStateD' });
    this.on('PlaceholderEventD', () => {});
  }
}

/** The funds menu's place in the table: the menu itself needs no controller. */
export class PlaceholderControllerE extends Controller<PlaceholderStateE> {
  constructor() {
    super({ type: 'PlaceholderStateE' });
  }
}
