/*
 * Pins what limitFields does to over-long catalogue fields: texts are cut, locations become null,
 * lists lose their tail, and a record within the limits comes back untouched. The records come
 * from the fixtures with a field or two made too long, and between them the tests check both the
 * limited record and the list of changes. The first table leans on TEXT_LIMITS for its
 * expectations; the second spells its limits out as numbers and tries each at its edge.
 */
import { catalogueEpisode, catalogueShow } from '../testing/fixtures';
import { LIST_LIMITS, limitFields, TEXT_LIMITS } from './fieldLimits';

const long = (length: number) => 'x'.repeat(length);

describe('field limits', () => {
  it('leaves every real record as it is, the very same object', () => {
    const episode = catalogueEpisode({
      chapters: [{ timestamp: 0, label: 'Welcome' }],
      guests: ['Anselm Whitlock', 'Mara Quill'],
    });
    expect(limitFields('episodes', episode)).toEqual({ record: episode, changes: [] });
    // toEqual above would accept a copy as well. Identity shows that limitFields copies at the
    // first change and not before.
    expect(limitFields('episodes', episode).record).toBe(episode);
    const show = catalogueShow();
    expect(limitFields('shows', show).record).toBe(show);
  });

  // The audio address has 5010 characters, 10 of them for its prefix, which is past the 2048 of a
  // location, so null is expected and not a shortened text.
  it.each([
    ['a 20 KB title', 'episodes', { title: long(20_000) }, { title: long(TEXT_LIMITS.title) }],
    ['a 1 MB title', 'episodes', { title: long(1_000_000) }, { title: long(TEXT_LIMITS.title) }],
    [
      'a label of the date',
      'episodes',
      { published_at_label: long(5000) },
      { published_at_label: long(TEXT_LIMITS.label) },
    ],
    [
      'an endless audio location',
      'episodes',
      { audio_url: `https://a/${long(5000)}` },
      { audio_url: null },
    ],
    ['a show name', 'shows', { name: long(400) }, { name: long(TEXT_LIMITS.title) }],
    [
      'a show description',
      'shows',
      { description: long(100_000) },
      { description: long(TEXT_LIMITS.description) },
    ],
    ['a date as endless text', 'shows', { updated_at: long(1000) }, { updated_at: long(64) }],
  ] as const)('cuts %s', (_case, kind, change, expected) => {
    const record =
      kind === 'shows' ? { ...catalogueShow(), ...change } : { ...catalogueEpisode(), ...change };
    const { record: limited, changes } = limitFields(kind, record);
    expect(limited).toMatchObject(expected);
    expect(changes).toHaveLength(1);
    // What was not too long is untouched.
    expect(limited).toEqual({ ...record, ...expected });
  });

  // The limits as numbers, each at its edge: a change of any must be a choice, seen here.
  const location = (length: number) => `https://a.example/${long(length - 18)}`;
  const guests = (count: number) => Array.from({ length: count }, (_, i) => `Guest ${i}`);
  const chapters = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ timestamp: i, label: `Part ${i}` }));
  // The location helper takes 18 off for its prefix, so location(2048) is 2048 characters in all,
  // 2030 of them x; at 2049 the whole text gives way to null. A list loses its last entry:
  // guests(21) comes back equal to guests(20).
  it.each<[string, number, 'shows' | 'episodes', string, (size: number) => unknown, unknown]>([
    ['an episode title', 300, 'episodes', 'title', long, long(300)],
    ['a show name', 300, 'shows', 'name', long, long(300)],
    ['a show description', 4000, 'shows', 'description', long, long(4000)],
    ['an audio location', 2048, 'episodes', 'audio_url', location, null],
    ['a show logo location', 2048, 'shows', 'logo_url', location, null],
    ['a list of guests', 20, 'episodes', 'guests', guests, guests(20)],
    ['a list of chapters', 200, 'episodes', 'chapters', chapters, chapters(200)],
  ])('%s: %i passes whole, one more does not', (_case, size, kind, field, make, limited) => {
    const recordOf = (value: unknown) => ({
      ...(kind === 'shows' ? catalogueShow() : catalogueEpisode()),
      [field]: value,
    });
    expect(limitFields(kind, recordOf(make(size))).changes).toEqual([]);
    const { record, changes } = limitFields(kind, recordOf(make(size + 1)));
    expect((record as Record<string, unknown>)[field]).toEqual(limited);
    expect(changes).toHaveLength(1);
  });

  it('shortens endless lists of guests and chapters, and long names in them', () => {
    const guests = Array.from({ length: 1000 }, (_, i) => `Guest ${i}`);
    guests[0] = long(10_000);
    const chapters = Array.from({ length: 5000 }, (_, i) => ({ timestamp: i, label: `Part ${i}` }));
    chapters[1] = { timestamp: 1, label: long(10_000) };
    const { record, changes } = limitFields('episodes', catalogueEpisode({ guests, chapters }));
    expect(record.guests).toHaveLength(LIST_LIMITS.guests);
    expect(record.guests[0]).toHaveLength(TEXT_LIMITS.label);
    expect(record.guests[1]).toBe('Guest 1');
    expect(record.chapters).toHaveLength(LIST_LIMITS.chapters);
    expect(record.chapters[1]).toEqual({ timestamp: 1, label: long(TEXT_LIMITS.label) });
    // One entry per list: the names cut inside it, at guests[0] and chapters[1], add none of their
    // own. The counts are those from before the shortening.
    expect(changes).toEqual([
      'guests shortened (1000 names)',
      'chapters shortened (5000 chapters)',
    ]);
  });

  it('never cuts a character in two', () => {
    // 299 x and two emoji of two UTF-16 units each make 303 units. The 300th is the first half of
    // an emoji, so cut steps back by one and 299 remain.
    const title = `${long(TEXT_LIMITS.title - 1)}😀😀`;
    const { record } = limitFields('episodes', catalogueEpisode({ title }));
    expect(record.title).toBe(long(TEXT_LIMITS.title - 1));
  });

  it('leaves fields of the wrong type to the record checks', () => {
    // The number is no string and the text no array, so limitFields passes over both without a
    // change or an exception; parseEpisode is what turns such a record away.
    const record = { ...catalogueEpisode(), title: 42, guests: 'Anselm' };
    expect(limitFields('episodes', record).changes).toEqual([]);
  });
});
