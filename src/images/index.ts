import type { ImageSourcePropType } from 'react-native';

// Painted by scripts/pictures.js (`npm run pictures`): dark blue grounds with the shield motif.

/** Behind the Live, Discover and Support heroes: one shield sending out waves. */
export const shieldHeroImage: ImageSourcePropType = require('./ov-shield-hero.png');

/** Behind an episode's hero until its show's own picture is known: a shield with rings of sound. */
export const episodeHeroImage: ImageSourcePropType = require('./ov-episode-hero.png');

/** The player's artwork while a track's own loads or when it has none: a field of shields. */
export const searchHeroImage: ImageSourcePropType = require('./ov-search-hero.png');

export { notificationIcon } from './notificationIcon';
