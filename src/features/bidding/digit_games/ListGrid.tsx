import { BidGrid, ListArea, type NumberCell, type OwnList } from '../core/kit';
import type { EntryInputs } from './EntryGameFrame';

/** The Classic grid of a list: a spinner, the refusal, or one amount field per number. */
export function ListGrid<R>({
  list,
  cells,
  inputs,
}: {
  list: OwnList<R>;
  cells: readonly NumberCell[];
  inputs: EntryInputs;
}) {
  return (
    <ListArea list={list}>
      {() => <BidGrid cells={cells} amounts={inputs.amounts} onChange={inputs.onCell} />}
    </ListArea>
  );
}
