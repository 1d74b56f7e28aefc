import { Provider } from 'react-redux';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';

import { ThemeProvider } from '@/components/theme/ThemeProvider';

import { ApplicationShell } from './ApplicationShell';
import { getAppStore } from './appStore';

/** The scopes every screen lives in, outermost first. */
export const ApplicationRoot = () => {
  const { store, persistor } = getAppStore();
  return (
    <Provider store={store}>
      {/* Nothing at all is drawn until the stored state is back. */}
      <PersistGate persistor={persistor} loading={null}>
        <ThemeProvider>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <ApplicationShell />
          </SafeAreaProvider>
        </ThemeProvider>
      </PersistGate>
    </Provider>
  );
};
