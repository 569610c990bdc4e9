import type { ComponentType } from 'react';
import { AppBar } from '../../core/ui/AppBar';
import styles from './NavigatorView.module.css';

/** Stands in for a screen that this build does not have yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} />
      <div className={styles.loading}>{title}</div>
    </>
  );
}

export function placeholderFor<P>(title: string): ComponentType<P> {
  return function Placeholder() {
    return <PlaceholderScreen title={title} />;
  };
}
