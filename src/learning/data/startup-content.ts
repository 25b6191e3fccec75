// The stories that join the tables at start-up. Keyed by name and slug, so a second run adds nothing.
import { EXTRA_QSTORIES, QSTORIES } from "./qstories";
import { EXTRA_STORIES, STORIES, STORY_FILES } from "./stories";

export function appendStartupContent(): void {
  const stories = EXTRA_STORIES.filter((extra) => !STORIES.some((row) => row.n === extra.n));
  const qstories = EXTRA_QSTORIES.filter((extra) => !QSTORIES.some((row) => row.slug === extra.slug));
  // Story rows and their recordings grow together so that position i stays the voice of story i.
  STORIES.push(...stories);
  STORY_FILES.push(...stories.map((story) => story.audio));
  QSTORIES.push(...qstories);
}
