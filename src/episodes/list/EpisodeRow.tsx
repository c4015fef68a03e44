/** A phone draws the kit's row; the browser draws its own (EpisodeRow.web.tsx). */
export { ListItem as EpisodeRow } from './ListItem';
