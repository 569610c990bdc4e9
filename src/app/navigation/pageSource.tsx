import { createElement, Suspense, use, type ReactNode } from 'react';
import { SplashScreen } from '../../features/account/splash/SplashScreen';
import { PageLoading } from './PageLoading';
import type { PageName, PageParams, PageTable } from './pages';

/*
 * Where pages come from. The first page (the splash) is in the entry; the
 * table of every other page (each a chunk of its own) loads in the background
 * as the app starts, so the first screen carries none of it.
 */

let table: PageTable | null = null;
let loading: Promise<PageTable> | null = null;

/** The page table, loaded once. */
export function loadPageTable(): Promise<PageTable> {
  loading ??= import('./pages').then((m) => (table = m.pages));
  return loading;
}

/** Fetches a page's code now, so that its first showing does not wait for it. */
export async function preloadPage(name: PageName): Promise<unknown> {
  if (name === 'SplashScreen') return undefined;
  return (await loadPageTable())[name].load();
}

/**
 * The background of the pages that are not white, shown while their code
 * loads: a page opens in its own colour, never through a white one.
 */
const primaryPages: ReadonlySet<PageName> = new Set<PageName>([
  'SplashScreen',
  'SelectLanguageScreen',
  'LoginScreen',
  'MpinScreen',
  'CreateUserScreen',
  'HomeShell',
  'GameListScreen',
  'GamePlayScreen',
  'SingleDigitScreen',
  'SingleDigitBulkScreen',
  'OddEvenScreen',
  'JodiDigitScreen',
  'RedJodiScreen',
  'FamilyJodiScreen',
  'SinglePanaScreen',
  'SinglePanaBulkScreen',
  'SpMotorScreen',
  'DoublePanaScreen',
  'DoublePanaBulkScreen',
  'DpMotorScreen',
  'TriplePanaScreen',
  'SpdptpPanaScreen',
  'FamilyPanaScreen',
]);

/** The colour a page is drawn on while its code loads (undefined: the usual white). */
export function pageBackground(name: PageName): string | undefined {
  return primaryPages.has(name) ? 'var(--primary)' : undefined;
}

/** A page of the table, drawn once the table has loaded. */
function TablePage<N extends PageName>({ name, params }: { name: N; params: PageParams[N] }) {
  const pages = table ?? use(loadPageTable());
  return createElement(pages[name], params);
}

/** A page as the navigator draws it: on its own background while its code loads. */
export function renderPage<N extends PageName>(name: N, params: PageParams[N]): ReactNode {
  if (name === 'SplashScreen') return createElement(SplashScreen);
  return (
    <Suspense fallback={<PageLoading background={pageBackground(name)} />}>
      <TablePage name={name} params={params} />
    </Suspense>
  );
}
