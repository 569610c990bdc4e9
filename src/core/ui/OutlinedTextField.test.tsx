/*
 * Checks that a text field's error reaches the textbox as its accessible description, in Hindi
 * when it is one of the app's own messages and unchanged otherwise.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../test/harness';
import { OutlinedTextField } from './OutlinedTextField';

describe('OutlinedTextField', () => {
  it.each([
    [
      'one of the app own messages, in the language of the page',
      'Please Enter points',
      'कृपया पॉइंट्स दर्ज करें',
    ],
    ['any other text as given', 'Market opens at 10', 'Market opens at 10'],
  ])('shows its error line: %s', async (_case, error, shown) => {
    const app = await createTestApp({ locale: 'hi_IN' });
    await app.renderElement(
      <OutlinedTextField label="Enter Point" value="" onChange={() => {}} error={error} />,
    );
    // Found through `aria-describedby`, so a broken link to the error line fails too.
    expect(screen.getByRole('textbox')).toHaveAccessibleDescription(shown);
  });
});
