import { Controller } from '../../../core/controller/Controller';

export type FundsState = { readonly type: 'FundsInitial' };

/** The funds menu's controller: it has no operations and stays in its one state. */
export class FundsController extends Controller<FundsState> {
  constructor() {
    super({ type: 'FundsInitial' });
  }
}
