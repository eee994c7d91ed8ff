import React, { type ComponentType } from 'react';
import { LoadedComponent, type Loadable } from '@/ui/components/loadable';

const failedText = 'این صفحه بارگیری نشد. برای تلاش دوباره بزنید.';

/** A page whose code may still be on its way: nothing for a moment, then a spinner, or a retry. */
export function RoutePage({ page, props }: { page: Loadable<unknown>; props: object }) {
  return <LoadedComponent item={page as Loadable<ComponentType<object>>} props={props} failedText={failedText} testID="page-loading" />;
}
