import { Component, lazy, Suspense, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { useOwnText } from '../../../core/i18n/ownTexts';
import { devLog } from '../../../core/log';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
import type { RouteHandle } from '../../../core/navigation/Navigator';
import { InstructionsController, type InstructionsState } from './InstructionsController';
import styles from './InstructionsDialog.module.css';
import type { Instruction } from './models';

// The animation engine is large: it loads with the first dialog that shows it. The
// light build has no expression engine (and no eval), which this animation does not use.
const LottieLight = lazy(() => import('lottie-react').then((m) => ({ default: m.LottieLight })));

/** Shows nothing in place of an animation that could not load (offline, an old device). */
class WithoutAnimationOnError extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    devLog(`The alert animation is not shown: ${String(error)}`);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function AlertAnimation() {
  return (
    <div className={styles.animation} aria-hidden="true">
      <WithoutAnimationOnError>
        <Suspense fallback={null}>
          <LottieLight src="asset/video/imp_alert.json" autoplay loop />
        </Suspense>
      </WithoutAnimationOnError>
    </div>
  );
}

/** The two pages that show the notices: the add-funds page and the withdraw page. */
export type InstructionsVariant = 'deposit' | 'withdraw';

const loadedStateOf: Record<InstructionsVariant, InstructionsState['type']> = {
  deposit: 'DepositInstructionsLoaded',
  withdraw: 'OtherInstructionsLoaded',
};

function noticesOf(state: InstructionsState, variant: InstructionsVariant): Instruction[] {
  if (state.type !== loadedStateOf[variant]) return [];
  return 'response' in state ? state.response.data : [];
}

function InstructionsDialog({
  route,
  variant,
}: {
  route: RouteHandle;
  variant: InstructionsVariant;
}) {
  const { t } = useTranslation();
  const own = useOwnText();
  const state = useControllerState(useController(InstructionsController));
  const notices = noticesOf(state, variant).filter((notice) => notice.message);
  const title = variant === 'deposit' ? own('Important Information') : t('important_information');
  return (
    <div role="dialog" aria-modal="true" aria-label={title} className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <AlertAnimation />
      <div
        className={styles.notices}
        style={{ maxHeight: variant === 'deposit' ? 400 : 300 }}
        data-testid="instructions"
      >
        {notices.map((notice, index) => (
          <p key={`${notice.id ?? ''}-${index}`} className={styles.notice}>
            {notice.message}
          </p>
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.ok} onClick={() => route.close()}>
          {variant === 'deposit' ? own('Ok') : t('ok')}
        </button>
      </div>
    </div>
  );
}

/**
 * The "important information" dialog of the loaded notices. Only its button
 * closes it; it settles when closed.
 */
export function showInstructionsDialog(
  navigation: AppNavigation,
  variant: InstructionsVariant,
): Promise<unknown> {
  return navigation.showDialog((route) => <InstructionsDialog route={route} variant={variant} />, {
    name: 'InstructionsDialog',
    barrierDismissible: false,
  });
}
