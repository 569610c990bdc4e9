import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { CartColumn, CartField } from './BidTable';

/**
 * The cart table's columns of the digit, jodi and pana screens: the number
 * (`numberField` of the line) under "digit", the points, and the session
 * under `sessionHeading` ("type", or "delete" on the generate screens).
 * They keep their identity until the language changes, as the table needs.
 */
export function useCartColumns(
  numberField: CartField = 'digit',
  sessionHeading: 'type' | 'delete' = 'type',
): readonly CartColumn[] {
  const { t } = useTranslation();
  return useMemo(
    () => [
      { heading: t('digit'), field: numberField },
      { heading: t('points'), field: 'points' },
      { heading: t(sessionHeading), field: 'session' },
    ],
    [t, numberField, sessionHeading],
  );
}
