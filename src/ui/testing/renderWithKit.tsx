import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** A phone-sized frame with fixed insets, so that safe-area readers draw in tests. */
export const TEST_INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS };

function KitProviders({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** Renders kit elements with the providers they read. */
export function renderWithKit(element: ReactElement, options?: RenderOptions) {
  return render(element, { wrapper: KitProviders, ...options });
}
