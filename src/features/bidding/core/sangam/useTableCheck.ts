import { useEffect, useRef } from 'react';
import { useController, useControllerListener } from '../../../../core/controller/hooks';
import { TableSuggestionController, tableCheckMaxLength } from '../lists/listControllers';
import type { SangamField, SangamInput } from './sangamRules';

/** What the table said of a checked text; "unknown" when no readable answer came. */
export type Verdict = 'inTable' | 'refused' | 'unknown';
/** The last check a number field sent: the text the field kept, and the check on its way. */
interface FieldCheck {
  readonly text: string;
  readonly key: string;
  readonly done: Promise<void>;
}

/** A check as the table controller tags its states (longer texts are cut). */
const checkFields = (tableName: string, digit: string) => ({
  tableName,
  digit: digit.slice(0, tableCheckMaxLength),
});
const checkKey = (tableName: string, digit: string) =>
  JSON.stringify(checkFields(tableName, digit));

/**
 * The check of the sangam numbers against the game's table on the server,
 * while the form is open: `check` sends one for each change of a number,
 * `onRefused` hears every refusal (its text, empty when none came), and
 * `verdictOf` tells what the table said of the text a field holds.
 */
export function useTableCheck(onRefused: (message: string) => void) {
  const tableCheck = useController(TableSuggestionController);
  useEffect(() => void tableCheck.add({ type: 'ResetTableSuggestions' }), [tableCheck]);

  // What the table said of each text checked while the form is open.
  const verdicts = useRef(new Map<string, Verdict>());
  const lastChecks = useRef<Partial<Record<SangamInput, FieldCheck>>>({});

  useControllerListener(tableCheck, (state) => {
    const request = tableCheck.requestOf(state);
    if (request !== null && state.type === 'TableSuggestionLoaded') {
      verdicts.current.set(JSON.stringify(request), 'inTable');
    }
    if (state.type !== 'TableSuggestionError') return;
    if (request !== null) verdicts.current.set(JSON.stringify(request), 'refused');
    onRefused(state.message);
  });

  /** Checks what was typed into `field`, which keeps `kept` of it. */
  const check = (field: SangamField, typed: string, kept: string) => {
    lastChecks.current[field.input] = {
      text: kept,
      key: checkKey(field.checkTable, typed),
      done: tableCheck.add({
        type: 'FetchTableSuggestions',
        tableName: field.checkTable,
        digit: typed,
      }),
    };
  };

  /**
   * The table's word on the text a field holds: the answer to the field's
   * last check, or, when that check was overtaken by a later one (or got no
   * readable answer), the answer to a check sent now.
   */
  const verdictOf = async (field: SangamField, text: string): Promise<Verdict> => {
    const last = lastChecks.current[field.input];
    if (last !== undefined && last.text === text) {
      await last.done;
      const known = verdicts.current.get(last.key);
      if (known !== undefined) return known;
    }
    const key = checkKey(field.checkTable, text);
    const known = verdicts.current.get(key);
    if (known !== undefined) return known;
    await tableCheck.add({
      type: 'FetchTableSuggestions',
      tableName: field.checkTable,
      digit: text,
    });
    return verdicts.current.get(key) ?? 'unknown';
  };

  return { check, verdictOf };
}
