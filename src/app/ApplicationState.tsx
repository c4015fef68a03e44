import { createContext, useContext } from 'react';

export interface ApplicationStateValue {
  isNetworkErrorModalVisible: boolean;
  setIsNetworkErrorModalVisible: (visible: boolean) => void;
}

const ApplicationStateContext = createContext<ApplicationStateValue>({
  isNetworkErrorModalVisible: false,
  setIsNetworkErrorModalVisible: () => {},
});

/** Given its value by `Main`, which owns the state for the life of the interface. */
export const ApplicationStateProvider = ApplicationStateContext.Provider;

export function useApplicationState(): ApplicationStateValue {
  return useContext(ApplicationStateContext);
}
