import type { ImageSourcePropType } from 'react-native';

// Painted by scripts/pictures.js (`npm run pictures`): dark blue grounds with the shield motif.

/** The Live hero and the player's artwork fallback: one shield sending out waves. */
export const shieldHeroImage: ImageSourcePropType = require('./ov-shield-hero.png');

/** The episode screen's hero: a shield with rings of sound. */
export const episodeHeroImage: ImageSourcePropType = require('./ov-episode-hero.png');

/** The Discover hero: a field of small shields. */
export const searchHeroImage: ImageSourcePropType = require('./ov-search-hero.png');
