/*
 * Shows the how-to-play entries as tappable cards. Mounting starts a load on the controller, and
 * its state selects the body: a spinner, an error text, the list with pull to refresh, or a "No
 * Data Found" text. A tap passes the entry back up to the screen, which tries to open its link and
 * shows a snack bar if that did not happen.
 */
import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState, useServices } from '../../../core/controller/hooks';
import { showSnackBar } from '../../../core/feedback/feedback';
import { AppBar } from '../../../core/ui/AppBar';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { Spinner } from '../../../core/ui/Spinner';
import { openWebLink } from '../../../platform/links';
import { HowToPlayController } from './HowToPlayController';
import styles from './HowToPlayScreen.module.css';
import type { HowToPlayItem } from './models';

/** The how-to-play entries; a tap opens the entry's link outside the app. */
export function HowToPlayScreen() {
  const { t } = useTranslation();
  const controller = useController(HowToPlayController);
  const state = useControllerState(controller);
  const { platform } = useServices();

  // A layout effect starts the load before the browser paints. The initial state has no branch of
  // its own below and would draw "No Data Found".
  useLayoutEffect(() => {
    void controller.fetchHowToPlay();
  }, [controller]);

  // Kept the same between redraws; a new function each time would defeat the memo on the cards.
  const open = useCallback(
    async (item: HowToPlayItem) => {
      // Only web pages leave the app from here: a link is data from the server.
      if (!(await openWebLink(platform.launcher, item.link ?? ''))) {
        // Reached both for a link that is missing and for one that is not a web page.
        showSnackBar('whatsapp no installed', 4000);
      }
    },
    [platform],
  );

  let body;
  if (state.type === 'HowToPlayLoading') {
    body = (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  } else if (state.type === 'HowToPlayError') {
    body = (
      <div className={styles.centre} role="alert">
        <p className={styles.message}>{state.message}</p>
      </div>
    );
  } else if (state.type === 'HowToPlayLoaded' && state.response.data?.length) {
    // The refresh is given the promise of the load. That load emits loading first, so the spinner
    // takes the place of this list until the answer is in.
    body = (
      <PullToRefresh onRefresh={() => controller.fetchHowToPlay()} label={t('info_pages.refresh')}>
        <ul className={styles.list}>
          {state.response.data.map((item, i) => (
            <li key={`${item.id ?? ''}-${i}`}>
              <HowToPlayCard item={item} onOpen={open} />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );
  } else {
    // Covers the initial state as well as a loaded reply whose data is null or empty, since a
    // length of undefined or 0 fails the test above.
    body = (
      <div className={styles.centre}>
        <p className={styles.message}>No Data Found</p>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <AppBar title={t('how_to_play')} />
      {body}
    </div>
  );
}

const HowToPlayCard = memo(function HowToPlayCard({
  item,
  onOpen,
}: {
  item: HowToPlayItem;
  onOpen: (item: HowToPlayItem) => void;
}) {
  // An entry without a title still gets its card, as a button with an empty name; the icon adds
  // nothing to that name.
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(item)}>
      <span className={styles.title}>{item.title ?? ''}</span>
      <PlayIcon />
    </button>
  );
});

function PlayIcon() {
  // Set once the image fails to load and not reset, so this card keeps the drawn icon for as long
  // as it is mounted.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <svg className={styles.playFallback} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="11" fill="currentColor" />
        <path d="M10 8l6 4-6 4z" fill="#ffffff" />
      </svg>
    );
  }
  return (
    <img
      className={styles.play}
      src="asset/icons/play_icon.png"
      alt=""
      width={30}
      height={30}
      onError={() => setFailed(true)}
    />
  );
}
