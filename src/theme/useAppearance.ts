import { useColorScheme } from 'react-native';

/** The system's appearance ('light', 'dark' or none); the caller redraws when it changes. */
export const useAppearance = useColorScheme;
