import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface ApplicationStateValue {
  isNetworkErrorModalVisible: boolean;
  setIsNetworkErrorModalVisible: (visible: boolean) => void;
}

const ApplicationStateContext = createContext<ApplicationStateValue>({
  isNetworkErrorModalVisible: false,
  setIsNetworkErrorModalVisible: () => {},
});

export function ApplicationStateProvider({ children }: { children: ReactNode }) {
  const [isNetworkErrorModalVisible, setIsNetworkErrorModalVisible] = useState(false);
  const value = useMemo(
    () => ({ isNetworkErrorModalVisible, setIsNetworkErrorModalVisible }),
    [isNetworkErrorModalVisible],
  );
  return (
    <ApplicationStateContext.Provider value={value}>{children}</ApplicationStateContext.Provider>
  );
}

export function useApplicationState(): ApplicationStateValue {
  return useContext(ApplicationStateContext);
}
