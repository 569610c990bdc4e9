/*
 * Joins the shared cart and profile controllers, the placing hook, navigation and translation into
 * one object for a screen. The profile is fetched when the screen mounts, and `fetchProfile` is
 * handed out so that the screen can ask again. A removal goes to the cart as an event, and the
 * result comes back through `cartState`.
 */
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { useNavigator } from '../../../core/navigation/hooks';
import { ProfileController } from '../../../core/profile/ProfileController';
import { usePlaceBid, type PlaceBidOptions } from '../core/kit';
import { PlaceBidController } from '../core/PlaceBidController';

/** What every digit and jodi screen needs: the cart, the profile, the placing. */
export function useDigitGame(placing: PlaceBidOptions) {
  const cart = useController(PlaceBidController);
  const cartState = useControllerState(cart);
  const profile = useController(ProfileController);
  const placeBid = usePlaceBid(placing);
  const navigation = useNavigator();
  const { t } = useTranslation();
  const onRemove = useCallback(
    (index: number) => void cart.add({ type: 'RemoveBid', index }),
    [cart],
  );
  const fetchProfile = useCallback(() => void profile.add({ type: 'FetchProfile' }), [profile]);
  useEffect(fetchProfile, [fetchProfile]);
  // Null in any cart state other than `BidsReady`, so a non-null value is already narrowed to that
  // state.
  const ready = cartState.type === 'BidsReady' ? cartState : null;
  return { cart, cartState, ready, profile, placeBid, navigation, t, onRemove, fetchProfile };
}
