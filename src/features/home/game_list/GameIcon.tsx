import { memo, useState } from 'react';
import styles from './GameListScreen.module.css';
import type { GameTypeModel } from './models';

const safeCode = /^[a-z0-9_]+$/;

/** The icon asset of a game code, or null when the code cannot name a file safely. */
export function gameIconPath(code: string): string | null {
  return safeCode.test(code) ? `asset/icons/${code}.png` : null;
}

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
      alt=""
      draggable={false}
      onError={() => setFailed(path)}
    />
  );
});
