import type { ComponentType } from 'react';
import type { Loadable } from '@/ui/components/loadable';
import type { RootStackParamList, RouteName } from '@/navigation/routeTypes';

/** What a page gets as props: its route's params (none for a page without params). */
export type PageProps<N extends RouteName> = [RootStackParamList[N]] extends [undefined]
  ? Record<string, never>
  : Exclude<RootStackParamList[N], undefined>;

export type PageComponent<N extends RouteName> = ComponentType<PageProps<N>>;

type Lookup = <N extends RouteName>(name: N) => Loadable<PageComponent<N>> | null;

let lookup: Lookup = () => null;

/** The route table hands its pages over here, so the main shell can show them as tabs. */
export function registerPages(pages: Lookup): void {
  lookup = pages;
}

/** The page of a route, or null while this build does not have it. */
export function pageOf<N extends RouteName>(name: N): Loadable<PageComponent<N>> | null {
  return lookup(name);
}
