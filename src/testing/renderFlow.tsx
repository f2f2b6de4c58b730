/** Renders a flow hook alone, with the app's services (doubles unless given). */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppServicesProvider, type AppServices } from '../AppServices';
import { testServices, type TestServices } from './testServices';

export function renderFlow<T, S extends AppServices = TestServices, P = undefined>(
  flow: (props: P) => T,
  services: S = testServices() as unknown as S,
  initialProps?: P,
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppServicesProvider services={services}>{children}</AppServicesProvider>
  );
  // The services come back beside the hook's result, so a test that took the default doubles can
  // still reach them. A rerender changes only the props: the wrapper keeps the same services.
  return { ...renderHook(flow, { wrapper, initialProps }), services };
}
