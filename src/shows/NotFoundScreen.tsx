import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { log } from '@/core/logger';
import { NotFound } from '@/frame';

/** An address the app has no screen for: said so, over the Shows index. */
export function NotFoundScreen() {
  // The library keeps the address it could not place on the route.
  const { path } = useRoute();
  useEffect(() => {
    log.warn(`No screen has the address ${JSON.stringify(path ?? '')}`);
  }, [path]);
  return (
    <NotFound
      title="Page not found"
      message="There is nothing at this address of Orvanta Live. The link may be mistyped, or out of date."
    />
  );
}
