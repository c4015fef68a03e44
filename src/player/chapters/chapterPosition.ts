import type { Chapter } from '@/data/models';

/** Within this many seconds of a chapter's start, "previous" goes to the chapter before it. */
export const RESTART_GRACE_SECONDS = 3;

/** The chapter playing at `position` seconds: the last one begun; -1 before the first. */
export function currentChapterIndex(chapters: readonly Chapter[], position: number): number {
  let current = -1;
  chapters.forEach((chapter, index) => {
    if (chapter.timestamp <= position) current = index;
  });
  return current;
}

/** Where "next chapter" goes: the start of the first chapter after the one playing; or none. */
export function nextChapterStart(chapters: readonly Chapter[], position: number): number | null {
  const next = chapters[currentChapterIndex(chapters, position) + 1];
  return next ? next.timestamp : null;
}

/**
 * Where "previous chapter" goes: back to the start of the chapter playing, or, within its first
 * seconds, to the chapter before it (as a player's "previous track" does); the top before any.
 */
export function previousChapterStart(chapters: readonly Chapter[], position: number): number {
  const index = currentChapterIndex(chapters, position);
  if (index < 0) return 0;
  if (position - chapters[index].timestamp > RESTART_GRACE_SECONDS)
    return chapters[index].timestamp;
  return index > 0 ? chapters[index - 1].timestamp : 0;
}
