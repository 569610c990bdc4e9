import { AppBar } from '../core/ui/AppBar';

/** The page's route name in tests, as the navigator's routes list it. */
export const placeholderRouteName = 'PlaceholderScreen';

/** A plain page with a title and nothing else: the page beneath a screen under test. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} />
      <p>{title}</p>
    </>
  );
}
