import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentType } from 'react';

import { log } from '@/core/logger';

/*
 * Stands in for the kit's own icon-type helper (metro.config.js points the kit at this file). The
 * kit's helper names fifteen icon families, and the bundler packs every one of their glyph maps
 * although the app draws only Font Awesome 5 and its own font; here the kit knows Font Awesome 5
 * and the types registered with it.
 */

// The kit hands these components its own props; their exact type is the kit's business.
type IconSet = ComponentType<never>;

const customIcons: Record<string, IconSet> = {};
const warned = new Set<string>();

export const registerCustomIconType = (id: string, customIcon: IconSet): void => {
  customIcons[id] = customIcon;
};

export default function getIconType(type: string): IconSet {
  if (customIcons[type]) return customIcons[type];
  if (type !== 'font-awesome-5' && !warned.has(type)) {
    warned.add(type);
    log.warn(`The icon family "${type}" is not in the app: drawing with Font Awesome 5`);
  }
  return FontAwesome5 as unknown as IconSet;
}
