// The wrapper of every routed screen: a fault in the screen shows the fault page in its place.
import type { ComponentType } from 'react';

import { ErrorBoundary, FaultPage } from '../core/ui/ErrorBoundary';
import { navigate } from './navigation';

interface RoutedProps {
  navigation?: { canGoBack(): boolean; goBack(): void };
}

/**
 * The screen of route `where` inside its own error boundary. Back closes the screen; on a tab it
 * opens Home; the first screen of a stack (Home, Login) offers retry only.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props, checked by the route table
export function screenRoute<P extends object>(where: string, Screen: ComponentType<any>): ComponentType<P> {
  function RoutedScreen(props: P & RoutedProps) {
    const { navigation } = props;
    const onBack = navigation?.canGoBack()
      ? () => navigation.goBack()
      : where !== 'Home' && where !== 'Login'
        ? () => navigate('Home')
        : undefined;
    return (
      <ErrorBoundary where={where} fallback={(retry) => <FaultPage onRetry={retry} onBack={onBack} />}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  RoutedScreen.displayName = `Route(${where})`;
  return RoutedScreen as ComponentType<P>;
}
