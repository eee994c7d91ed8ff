import type { Loadable } from '@/ui/components/loadable';

/**
 * The pieces of the separately fetched code (src/app/separateCode.ts) that features load by name.
 * A feature that puts a piece there names its type here, beside its own code:
 *
 *   declare module '@/navigation/separateCode' {
 *     interface SeparatePieces { luckyWheel: typeof openLuckyWheel }
 *   }
 *
 * and src/app/separateCode.ts must then export `luckyWheel: () => openLuckyWheel`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SeparatePieces {}

/** What the separate code module holds for features: each piece behind a function. */
export type SeparatePieceTable = { readonly [K in keyof SeparatePieces]: () => SeparatePieces[K] };

let code: Loadable<SeparatePieceTable> | null = null;

/** The app hands over its loader of the separate code once, before the first page shows. */
export function provideSeparateCode(loader: Loadable<SeparatePieceTable>): void {
  code = loader;
}

function loader(): Loadable<SeparatePieceTable> {
  if (code === null) throw new Error('The separate code was not provided: provideSeparateCode was not called');
  return code;
}

/** One piece of the separate code: in the browser fetched on first use, on a phone in the bundle. */
export function separatePiece<K extends keyof SeparatePieces>(name: K): Loadable<SeparatePieces[K]> {
  return {
    get value() {
      const loaded = code?.value ?? null;
      return loaded === null ? null : loaded[name]();
    },
    load: () => loader().load().then((loaded) => loaded[name]()),
  };
}
