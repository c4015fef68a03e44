import { AccessibilityInfo, Platform } from 'react-native';

import { systemPreference } from '@/core/systemPreference';

/** iOS calls it "Increase Contrast" (darker system colours), Android "High contrast text". */
const moreContrast = systemPreference((set) => {
  const ios = Platform.OS === 'ios';
  const read = ios
    ? AccessibilityInfo.isDarkerSystemColorsEnabled
    : AccessibilityInfo.isHighTextContrastEnabled;
  read
    ?.call(AccessibilityInfo)
    .then(set)
    .catch(() => {});
  AccessibilityInfo.addEventListener?.(
    ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
    (value) => set(!!value),
  );
});

/** Whether the system asks for more contrast; listeners hear each change. */
export const readMoreContrast = moreContrast.read;
export const subscribeMoreContrast = moreContrast.subscribe;
