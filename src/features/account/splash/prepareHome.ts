import type { ControllerRegistry } from '../../../core/controller/ControllerRegistry';
import { startQuietly } from '../../../core/log';
import { HomeAhead } from '../../../core/markets/HomeAhead';
import { preloadNetwork } from '../../../core/network/clientOnFirstUse';
import { runsInNativeShell } from '../../../platform/platform';

/**
 * While the splash's logo shows, for a signed-in player: the client and
 * cipher code of home's requests, then, with the controllers' code in,
 * home's first requests.
 */
export async function prepareHome(registry: ControllerRegistry): Promise<void> {
  // The cipher's code is not waited for: only a stored key needs it, and the
  // requests load it then.
  startQuietly('Fetching the cipher', preloadNetwork);
  await Promise.all([
    registry.ready,
    // The browser's HTTP, which the requests' first use would fetch only then.
    runsInNativeShell() ? null : import('../../../platform/http/web'),
  ]);
  await registry.get(HomeAhead).askAhead();
}
