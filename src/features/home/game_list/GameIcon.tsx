import { memo, useState } from 'react';
import type { GameTypeModel } from '../../../core/games/models';
import styles from './GameListScreen.module.css';

const safeCode = /^[a-z0-9_]+$/;

/** The icon asset of a game code, or null when the code cannot name a file safely. */
export function gameIconPath(code: string): string | null {
  return safeCode.test(code) ? `asset/icons/${code}.png` : null;
}

/**
 * The name each game's picture shows, as its text: the tile is named by what
 * it shows, and each picture shows its game's name as the game list names it,
 * so no two games read alike.
 */
const pictureCaptions: Readonly<Record<string, string>> = {
  sd: 'Single Digit',
  sdb: 'Single Digit Bulk',
  oe: 'Odd Even',
  jd: 'Jodi Digit',
  rj: 'Red Jodi',
  fj: 'Family Jodi',
  sp: 'Single Pana',
  spb: 'Single Pana Bulk',
  spm: 'SP Motor',
  dp: 'Double Pana',
  dpb: 'Double Pana Bulk',
  dpm: 'DP Motor',
  tp: 'Triple Pana',
  fp: 'Family Pana',
  hsd: 'Half Sangam',
  fsd: 'Full Sangam',
  spa: 'SP All',
  dpa: 'DP All',
  fpa: 'SP DP TP',
};

/**
 * A game's tile picture. A code that cannot name an asset, or whose asset is
 * missing, shows the game's name as a text tile instead.
 */
export const GameIcon = memo(function GameIcon({ game }: { game: GameTypeModel }) {
  const path = gameIconPath(game.shortCode);
  const [failed, setFailed] = useState<string | null>(null);
  if (path === null || failed === path) {
    return (
      <span className={styles.textIcon} data-testid="game-text-icon">
        <span className={styles.textIconLabel}>{game.name || game.shortCode}</span>
      </span>
    );
  }
  return (
    <img
      className={styles.icon}
      src={path}
      alt={pictureCaptions[game.shortCode] ?? (game.name || game.shortCode)}
      draggable={false}
      onError={() => setFailed(path)}
    />
  );
});
