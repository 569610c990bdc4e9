/*
 * Types into a rendered labelled field and checks both the text the input shows and the last text
 * its change callback received.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { digitsOnly } from '../../../../core/ui/OutlinedTextField';
import { buildLabelledField, maxCharacters, useTextFieldController } from './LabelledField';

describe('buildLabelledField', () => {
  it('a labelled jodi field refuses letters and a third digit', async () => {
    const changes: string[] = [];
    // The controller is a hook, so the field has to be built inside a component.
    function Jodi() {
      const controller = useTextFieldController();
      return buildLabelledField(controller, (t) => changes.push(t), 'Add Bid Number', [
        digitsOnly,
        maxCharacters(2),
      ]);
    }
    render(<Jodi />);
    const input = screen.getByRole('textbox', { name: 'Add Bid Number' });
    await userEvent.type(input, '4a57');
    // "4" stays, "a" is dropped, "5" makes "45", and "7" is cut as a third character.
    expect(input).toHaveValue('45');
    expect(changes.at(-1)).toBe('45');
  });
});
