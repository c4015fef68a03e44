// On the phone the sheet is part of the bundle; the browser loads it later (PlayerLoader.web.tsx).
export { Player } from './Player';
