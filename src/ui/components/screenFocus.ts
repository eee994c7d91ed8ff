import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/** Whether the page holding this component is the one on top; true outside a navigator. */
export function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Whether a page lies under the page holding this component, so that back leads somewhere; true
 * outside a navigator. A page made the only one (after a sign-out) or the first of the stack has
 * nothing under it. Follows the stack: routes removed below later count.
 */
export function usePageBelow(): boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const read = () => {
    if (!navigation || !route) return true;
    const index = navigation.getState()?.routes.findIndex((r) => r.key === route.key) ?? -1;
    return index > 0;
  };
  const [below, setBelow] = useState(read);
  useEffect(() => {
    if (!navigation) return;
    setBelow(read());
    return navigation.addListener('state', () => setBelow(read()));
    // `read` follows the two contexts named here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, route?.key]);
  return below;
}
