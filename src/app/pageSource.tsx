import {
  createElement,
  Suspense,
  use,
  useDeferredValue,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useRegistry } from '../core/controller/hooks';
import { PageLoading } from '../core/navigation/PageLoading';
import type { PageName, PageParams, PageSource } from '../core/navigation/pageTypes';
import { SelectLanguageScreen } from '../features/account/language/SelectLanguageScreen';
import { SplashScreen } from '../features/account/splash/SplashScreen';
import type { PageTable } from './pages';

/*
 * Where pages come from. The first screens (the splash and the language
 * choice a new player sees next) are in the app's own chunk, which the page
 * preloads. The table of every other page (each a chunk of its own) loads
 * once a first screen is up, so the first screens carry none of it.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

/** The first screens, in the app's own chunk: drawn at once, without the page table. */
const firstScreens: ReadonlyMap<PageName, AnyPage> = new Map<PageName, AnyPage>([
  ['SplashScreen', SplashScreen],
  ['SelectLanguageScreen', SelectLanguageScreen],
]);

let table: PageTable | null = null;
let loading: Promise<PageTable> | null = null;
/** The pages whose code has arrived. */
const loaded = new Map<PageName, AnyPage>(firstScreens);

/** The page table, loaded once (again after a failed load). */
export function loadPageTable(): Promise<PageTable> {
  loading ??= import('./pages').then(
    (m) => (table = m.pages),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches a page's code now, so that its first showing does not wait for it. */
export async function preloadPage(name: PageName): Promise<unknown> {
  if (loaded.has(name)) return undefined;
  loaded.set(name, (await (await loadPageTable())[name].load()) as AnyPage);
  return undefined;
}

/**
 * A page's component once its code has arrived (preloaded, or shown before),
 * else null. Drawn directly it does not suspend, as its lazily loaded form
 * does at its first showing even when the code is there.
 */
export function loadedPage<N extends PageName>(name: N): ComponentType<PageParams[N]> | null {
  return (loaded.get(name) as ComponentType<PageParams[N]> | undefined) ?? null;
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

/** Waits (suspends) until the controllers' table is registered. */
function useRegisteredControllers() {
  const registry = useRegistry();
  if (!registry.isReady) use(registry.ready);
}

/** A page whose code has arrived, drawn once the controllers it looks up have. */
function LoadedPage({ page, params }: { page: AnyPage; params: object }) {
  useRegisteredControllers();
  return createElement(page, params);
}

/** A page of the table, drawn once the table and the controllers have loaded. */
function TablePage<N extends PageName>({ name, params }: { name: N; params: PageParams[N] }) {
  useRegisteredControllers();
  const pages = table ?? use(loadPageTable());
  return createElement(pages[name], params);
}

/**
 * A page drawn in the background, in short slices that let frames through:
 * its first frame shows its background, so the task that opens it stays short.
 */
function InBackground({ fallback, children }: { fallback: ReactNode; children: ReactNode }) {
  return useDeferredValue(true, false) ? children : fallback;
}

/**
 * How the navigator draws a page, chosen once as its route opens: a first
 * screen at once, any other on its own background while its code (or the
 * controllers') loads and while it is drawn.
 */
export function pageDrawer<N extends PageName>(name: N): (params: PageParams[N]) => ReactNode {
  const first = firstScreens.get(name);
  if (first) return (params) => createElement(first, params);
  const page = loaded.get(name);
  const fallback = <PageLoading background={pageBackground(name)} />;
  return (params) => (
    <Suspense fallback={fallback}>
      <InBackground fallback={fallback}>
        {page ? (
          <LoadedPage page={page} params={params} />
        ) : (
          <TablePage name={name} params={params} />
        )}
      </InBackground>
    </Suspense>
  );
}

/**
 * A page of the table as a component, to draw inside a page of the table (a
 * tab of the home shell): the table has loaded by then. Its code fetched, it
 * is the page itself, drawn at once: its lazily loaded form would still
 * suspend, and the place's fallback stay for most of a second.
 */
function tableComponent<N extends PageName>(name: N): ComponentType<PageParams[N]> {
  const page = loadedPage(name);
  if (page) return page;
  if (!table) throw new Error('The page table has not loaded');
  return table[name];
}

/** The navigator's pages. */
export const pageSource: PageSource = {
  drawer: pageDrawer,
  preload: preloadPage,
  component: tableComponent,
};
