import { AccessibilityInfo, Platform } from 'react-native';

type Listener = () => void;

// One answer for the whole app, kept current by a single subscription to the system.
let asked = false;
let current = false;
const listeners = new Set<Listener>();

function set(value: boolean) {
  if (value === current) return;
  current = value;
  listeners.forEach((listener) => listener());
}

/** iOS calls it "Increase Contrast" (darker system colours), Android "High contrast text". */
function ask() {
  if (asked) return;
  asked = true;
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
}

/** Whether the system asks for more contrast; listeners hear each change. */
export function readMoreContrast(): boolean {
  ask();
  return current;
}

export function subscribeMoreContrast(listener: Listener): () => void {
  ask();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
