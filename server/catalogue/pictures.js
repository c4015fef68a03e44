// The shows' pictures, drawn by `npm run pictures` (scripts/showPictures.js) into pictures/.
const fs = require('fs');
const path = require('path');

const { digestOf } = require('./respond');

const DIR = path.join(__dirname, 'pictures');
const TYPES = {
  'logo.png': 'image/png',
  'logo@2x.png': 'image/png',
  'background.jpg': 'image/jpeg',
  'episode.jpg': 'image/jpeg',
};

const read = new Map();
/**
 * A show's picture `{ bytes, type, etag }`, or null when the show has none or `name` is no
 * picture's. Only the four names and a show id of digits reach the file system.
 */
function showPicture(showId, name) {
  if (!/^\d{1,12}$/.test(String(showId)) || !Object.hasOwn(TYPES, name)) return null;
  const file = path.join(DIR, String(Number(showId)), name);
  // Only pictures that exist are kept, so that asking for made-up shows fills no memory.
  if (!read.has(file)) {
    try {
      const bytes = fs.readFileSync(file);
      read.set(file, { bytes, etag: digestOf(bytes) });
    } catch (error) {
      if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return null;
      throw error;
    }
  }
  return { ...read.get(file), type: TYPES[name] };
}

module.exports = { showPicture };
